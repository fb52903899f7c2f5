# The caption service with the built app, as `npm start` runs it: built in one stage, and only the
# compiled service, the built app and package.json (which marks the root) in the image that runs.
# docker build -t quipora . && docker run -p 8080:8080 quipora

FROM node:20-slim AS build
WORKDIR /src
COPY package.json package-lock.json ./
RUN npm ci --no-audit --no-fund
COPY . .
RUN npm run build

FROM node:20-slim
WORKDIR /app
ENV NODE_ENV=production HOST=0.0.0.0 PORT=8080
COPY --from=build /src/package.json ./
COPY --from=build /src/dist ./dist
COPY --from=build /src/build/service ./build/service
USER node
EXPOSE 8080
HEALTHCHECK --interval=10s --timeout=3s CMD ["node", "-e", "fetch('http://127.0.0.1:8080/healthz').then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"]
# node itself, not npm, so that the signal from `docker stop` reaches the service.
CMD ["node", "build/service/main.mjs"]
