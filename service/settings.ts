import { isAbsolute, resolve } from 'node:path';
import { defaultThreads } from './writers/threads';
import { readLimits, type ConnectionLimits } from './limits';
import { readTrustProxy, TrustProxyError, type TrustProxy } from './proxies';
import { findRoot } from './root';

/** The one place where environment variables are read. */
export interface ServiceSettings {
  port: number;
  host: string;
  /** Folder of the built app; served on the same origin when it exists. */
  appDir: string;
  /** Captions in one reply. */
  captionCount: number;
  /** Caption requests per minute from one address; 0 turns the limit off. */
  rateLimitPerMinute: number;
  /** Origins allowed to call the API from another origin, lower case, without trailing slash. */
  corsOrigins: string[];
  /** Whom to believe about a client's address (X-Forwarded-For). */
  trustProxy: TrustProxy;
  /** Where the rate limit and the "Load more" memory are shared; null keeps them in this process. */
  redisUrl: string | null;
  logLevel: LogLevel;
  /** Fixes the embedded generator's random choices, for reproducible runs. */
  captionSeed: number | null;
  model: ModelSettings | null;
  limits: ConnectionLimits;
  /** Threads that write embedded captions; 0 writes them on the main one. */
  captionThreads: number;
}

export interface ModelSettings {
  baseUrl: string;
  model: string;
  apiKey: string | null;
  timeoutMs: number;
}

export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';
const logLevels: readonly LogLevel[] = [
  'fatal',
  'error',
  'warn',
  'info',
  'debug',
  'trace',
  'silent',
];

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

type Env = Record<string, string | undefined>;

/** Reads and checks every setting; throws a SettingsError naming the first bad variable. */
export function readSettings(env: Env = process.env): ServiceSettings {
  const text = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value ? value : undefined;
  };
  const int = (name: string, fallback: number, min: number, max: number): number => {
    const raw = text(name);
    if (raw === undefined) return fallback;
    if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
      throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
    }
    return Number(raw);
  };

  const logLevel = (text('LOG_LEVEL') ?? 'info').toLowerCase() as LogLevel;
  if (!logLevels.includes(logLevel)) {
    throw new SettingsError(`LOG_LEVEL must be one of ${logLevels.join(', ')}`);
  }
  const appDir = text('APP_DIR') ?? 'dist';
  const seed = text('CAPTION_SEED');

  return {
    port: int('PORT', 8080, 0, 65535),
    host: text('HOST') ?? '127.0.0.1',
    appDir: isAbsolute(appDir) ? appDir : resolve(findRoot(), appDir),
    captionCount: int('CAPTION_COUNT', 5, 1, 10),
    rateLimitPerMinute: int('RATE_LIMIT_PER_MINUTE', 120, 0, 1_000_000),
    corsOrigins: readOrigins(text('CORS_ORIGINS')),
    trustProxy: readProxies(text('TRUST_PROXY')),
    redisUrl: readRedisUrl(text('REDIS_URL')),
    logLevel,
    captionSeed: seed === undefined ? null : int('CAPTION_SEED', 0, 0, 2 ** 32 - 1),
    model: readModel(env, text, int),
    limits: readLimits(int),
    captionThreads: int('CAPTION_THREADS', defaultThreads(), 0, 256),
  };
}

function readOrigins(raw: string | undefined): string[] {
  if (raw === undefined) return [];
  return raw
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      const origin = entry.replace(/\/$/, '').toLowerCase();
      // Custom schemes such as capacitor://localhost are origins too, so no URL parsing here.
      if (!/^[a-z][a-z0-9+.-]*:\/\/[^/\s?#]+$/.test(origin)) {
        throw new SettingsError(
          `CORS_ORIGINS entries must be origins like https://app.example.com, not "${entry}"`,
        );
      }
      return origin;
    });
}

function readProxies(raw: string | undefined): TrustProxy {
  try {
    return readTrustProxy(raw);
  } catch (error) {
    if (error instanceof TrustProxyError) throw new SettingsError(error.message);
    throw error;
  }
}

function readRedisUrl(raw: string | undefined): string | null {
  if (raw === undefined) return null;
  let url: URL | null = null;
  try {
    url = new URL(raw);
  } catch {
    // reported below
  }
  if (!url || (url.protocol !== 'redis:' && url.protocol !== 'rediss:') || !url.hostname) {
    throw new SettingsError(
      `REDIS_URL must be a redis:// or rediss:// URL such as redis://127.0.0.1:6379/0, not "${withoutCredentials(raw)}"`,
    );
  }
  return raw;
}

function readModel(
  env: Env,
  text: (name: string) => string | undefined,
  int: (name: string, fallback: number, min: number, max: number) => number,
): ModelSettings | null {
  const baseUrl = text('CAPTION_LLM_BASE_URL');
  const model = text('CAPTION_LLM_MODEL');
  // The key is never echoed, not even in a complaint about it.
  const apiKey = env.CAPTION_LLM_API_KEY?.trim() || null;
  if (baseUrl === undefined) {
    if (model !== undefined || apiKey !== null) {
      throw new SettingsError(
        'CAPTION_LLM_MODEL and CAPTION_LLM_API_KEY need CAPTION_LLM_BASE_URL as well',
      );
    }
    return null;
  }
  // A URL may carry a user and password; a complaint about it quotes it without them.
  const notUrl = new SettingsError(
    `CAPTION_LLM_BASE_URL must be an http(s) URL, not "${withoutCredentials(baseUrl)}"`,
  );
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw notUrl;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw notUrl;
  if (url.username || url.password) {
    throw new SettingsError(
      'CAPTION_LLM_BASE_URL must not carry credentials; use CAPTION_LLM_API_KEY',
    );
  }
  if (model === undefined) {
    throw new SettingsError(
      'CAPTION_LLM_MODEL must name the model when CAPTION_LLM_BASE_URL is set',
    );
  }
  return {
    baseUrl: url.href.replace(/\/+$/, ''),
    model,
    apiKey,
    timeoutMs: int('CAPTION_LLM_TIMEOUT_MS', 20_000, 100, 600_000),
  };
}

function withoutCredentials(raw: string): string {
  return raw.replace(/^([^:/?#]*:?\/\/)[^/?#]*@/, '$1…@');
}
