import { isAbsolute } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from './settings';

describe('readSettings', () => {
  it('has a default for everything', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      captionCount: 5,
      rateLimitPerMinute: 120,
      corsOrigins: [],
      trustProxy: false,
      redisUrl: null,
      logLevel: 'info',
      captionSeed: null,
      model: null,
      limits: {
        headersTimeoutMs: 5_000,
        requestTimeoutMs: 10_000,
        keepAliveTimeoutMs: 5_000,
        connectionsPerAddress: 256,
        shutdownGraceMs: 8_000,
      },
    });
    expect(isAbsolute(settings.appDir)).toBe(true);
    expect(settings.appDir).toMatch(/dist$/);
  });

  it.each([
    [{ PORT: '0' }, { port: 0 }],
    [{ PORT: ' 3000 ' }, { port: 3000 }],
    [{ HOST: '0.0.0.0' }, { host: '0.0.0.0' }],
    [{ CAPTION_COUNT: '10' }, { captionCount: 10 }],
    [{ RATE_LIMIT_PER_MINUTE: '0' }, { rateLimitPerMinute: 0 }],
    [{ TRUST_PROXY: '1' }, { trustProxy: 1 }],
    [{ REDIS_URL: 'redis://127.0.0.1:6379/0' }, { redisUrl: 'redis://127.0.0.1:6379/0' }],
    [
      { REDIS_URL: 'rediss://:pw@cache.example.com:6380' },
      { redisUrl: 'rediss://:pw@cache.example.com:6380' },
    ],
    [{ LOG_LEVEL: 'WARN' }, { logLevel: 'warn' }],
    [{ CAPTION_SEED: '42' }, { captionSeed: 42 }],
    [{ APP_DIR: '/srv/quipora' }, { appDir: '/srv/quipora' }],
    [
      { CORS_ORIGINS: 'https://App.example.com/, capacitor://localhost,,' },
      { corsOrigins: ['https://app.example.com', 'capacitor://localhost'] },
    ],
    [{ PORT: '' }, { port: 8080 }],
    [{ MAX_CONNECTIONS_PER_ADDRESS: '0' }, { limits: { connectionsPerAddress: 0 } }],
    [
      // The header time-out never outlasts the request's.
      { REQUEST_TIMEOUT_MS: '2000', HEADERS_TIMEOUT_MS: '9000' },
      { limits: { requestTimeoutMs: 2000, headersTimeoutMs: 2000 } },
    ],
  ])('reads %j', (env, expected) => {
    expect(readSettings(env)).toMatchObject(expected);
  });

  it('reads the model backend settings', () => {
    expect(
      readSettings({
        CAPTION_LLM_BASE_URL: 'http://127.0.0.1:11434/v1/',
        CAPTION_LLM_MODEL: 'llama3.2',
        CAPTION_LLM_API_KEY: 'sk-abc',
        CAPTION_LLM_TIMEOUT_MS: '5000',
      }).model,
    ).toEqual({
      baseUrl: 'http://127.0.0.1:11434/v1',
      model: 'llama3.2',
      apiKey: 'sk-abc',
      timeoutMs: 5000,
    });
    expect(
      readSettings({ CAPTION_LLM_BASE_URL: 'http://h', CAPTION_LLM_MODEL: 'm' }).model,
    ).toMatchObject({ apiKey: null, timeoutMs: 20_000 });
  });

  it.each([
    [{ PORT: '80a' }, /PORT must be a whole number from 0 to 65535/],
    [{ PORT: '70000' }, /PORT/],
    [{ PORT: '-1' }, /PORT/],
    [{ CAPTION_COUNT: '0' }, /CAPTION_COUNT must be a whole number from 1 to 10/],
    [{ CAPTION_COUNT: '11' }, /CAPTION_COUNT/],
    [{ RATE_LIMIT_PER_MINUTE: 'lots' }, /RATE_LIMIT_PER_MINUTE/],
    [{ TRUST_PROXY: 'maybe' }, /TRUST_PROXY must be false, a number of proxies/],
    [{ TRUST_PROXY: 'true' }, /TRUST_PROXY=true would believe any client/],
    [{ REDIS_URL: 'localhost:6379' }, /REDIS_URL must be a redis:\/\/ or rediss:\/\/ URL/],
    [{ REDIS_URL: 'http://user:secret@cache:6379' }, /REDIS_URL must be/],
    [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL must be one of/],
    [{ REQUEST_TIMEOUT_MS: '10s' }, /REQUEST_TIMEOUT_MS must be a whole number/],
    [{ SHUTDOWN_GRACE_MS: '-5' }, /SHUTDOWN_GRACE_MS/],
    [{ CAPTION_SEED: '1.5' }, /CAPTION_SEED/],
    [{ CORS_ORIGINS: 'app.example.com' }, /CORS_ORIGINS entries must be origins/],
    [{ CORS_ORIGINS: 'https://app.example.com/path' }, /CORS_ORIGINS/],
    [{ CAPTION_LLM_BASE_URL: 'not a url', CAPTION_LLM_MODEL: 'm' }, /CAPTION_LLM_BASE_URL/],
    [{ CAPTION_LLM_BASE_URL: 'ftp://h', CAPTION_LLM_MODEL: 'm' }, /http\(s\)/],
    [{ CAPTION_LLM_BASE_URL: 'http://h' }, /CAPTION_LLM_MODEL must name the model/],
    [{ CAPTION_LLM_MODEL: 'm' }, /need CAPTION_LLM_BASE_URL/],
    [{ CAPTION_LLM_BASE_URL: 'http://u:p@h', CAPTION_LLM_MODEL: 'm' }, /credentials/],
    [
      { CAPTION_LLM_BASE_URL: 'http://h', CAPTION_LLM_MODEL: 'm', CAPTION_LLM_TIMEOUT_MS: '5' },
      /CAPTION_LLM_TIMEOUT_MS/,
    ],
  ])('refuses %j with a clear message', (env, message) => {
    expect(() => readSettings(env)).toThrow(SettingsError);
    expect(() => readSettings(env)).toThrow(message);
  });

  it.each([
    'ftp://user:sk-live-42@models.example.com/v1',
    'http//user:sk-live-42@models.example.com',
  ])('quotes the bad URL %j without its credentials', (baseUrl) => {
    const complaint = () => readSettings({ CAPTION_LLM_BASE_URL: baseUrl, CAPTION_LLM_MODEL: 'm' });
    expect(complaint).toThrow(/CAPTION_LLM_BASE_URL must be an http\(s\) URL/);
    expect(complaint).toThrow(
      expect.objectContaining({ message: expect.not.stringMatching(/sk-live|user/) }),
    );
    expect(complaint).toThrow(/models\.example\.com/);
  });

  it('keeps the password of a bad REDIS_URL out of its complaint', () => {
    const complaint = () => readSettings({ REDIS_URL: 'http://user:secret@cache:6379' });
    expect(complaint).toThrow(
      expect.objectContaining({ message: expect.not.stringMatching(/secret/) }),
    );
  });

  it('never puts the API key into a complaint', () => {
    const secret = 'sk-very-secret-value';
    expect(() => readSettings({ CAPTION_LLM_API_KEY: secret })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(secret) }),
    );
  });
});
