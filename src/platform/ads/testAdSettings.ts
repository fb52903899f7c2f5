/** How one scripted interstitial load ends, and after how long. */
export interface ScriptedLoad {
  outcome: 'fill' | 'noFill' | 'error';
  latencyMs?: number;
}

/**
 * How the test-ad network behaves. The defaults fill every request. Given as JSON, e.g.
 * {"startUp":"fail"} or {"latencyMs":0,"interstitialLoads":["fill","error"]}.
 */
export interface TestAdSettings {
  /** How start-up ends: ready, failed, or never. */
  startUp: 'ready' | 'fail' | 'never';
  /** Simulated network time of start-up and of each load, in milliseconds. */
  latencyMs: number;
  /** Share of loads that get an ad, from 0 to 1; the rest end in "no fill". */
  fillRate: number;
  /** Which loads end in a network error. */
  failLoads: 'none' | 'banner' | 'interstitial' | 'all';
  /** Every interstitial show fails. */
  failShows: boolean;
  /** Outcomes of the first interstitial loads, in order; later loads follow the rules above. */
  interstitialLoads: ScriptedLoad[];
}

/**
 * The sessionStorage key the web app reads the settings from at start-up. A browser test sets it
 * before the app loads:
 *   page.addInitScript(() => sessionStorage.setItem('quipora.testAds', '{"startUp":"fail"}'))
 */
export const testAdSettingsKey = 'quipora.testAds';

export const defaultTestAdSettings: Readonly<TestAdSettings> = Object.freeze({
  startUp: 'ready',
  latencyMs: 300,
  fillRate: 1,
  failLoads: 'none',
  failShows: false,
  interstitialLoads: [],
});

const maxLatencyMs = 60_000;
const maxScriptedLoads = 100;
const outcomes = ['fill', 'noFill', 'error'] as const;

type Field<K extends keyof TestAdSettings> = (value: unknown, name: string) => TestAdSettings[K];

const fail = (message: string): never => {
  throw new Error(`Test-ad settings: ${message}`);
};

const show = (value: unknown) => JSON.stringify(value) ?? String(value);

const oneOf =
  <T extends string>(allowed: readonly T[]) =>
  (value: unknown, name: string): T =>
    allowed.includes(value as T)
      ? (value as T)
      : fail(`"${name}" must be one of ${allowed.map(show).join(', ')}, not ${show(value)}`);

const numberIn =
  (low: number, high: number) =>
  (value: unknown, name: string): number =>
    typeof value === 'number' && value >= low && value <= high
      ? value
      : fail(`"${name}" must be a number from ${low} to ${high}, not ${show(value)}`);

function scriptedLoad(entry: unknown, name: string): ScriptedLoad {
  if (typeof entry === 'string') return { outcome: oneOf(outcomes)(entry, name) };
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    return fail(`"${name}" must be an outcome or {"outcome": ..., "latencyMs": ...}`);
  }
  const { outcome, latencyMs, ...rest } = entry as Record<string, unknown>;
  const extra = Object.keys(rest);
  if (extra.length > 0) fail(`"${name}" has an unknown member "${extra[0]}"`);
  const load: ScriptedLoad = { outcome: oneOf(outcomes)(outcome, `${name}.outcome`) };
  if (latencyMs !== undefined)
    load.latencyMs = numberIn(0, maxLatencyMs)(latencyMs, `${name}.latencyMs`);
  return load;
}

const fields: { [K in keyof TestAdSettings]: Field<K> } = {
  startUp: oneOf(['ready', 'fail', 'never']),
  latencyMs: numberIn(0, maxLatencyMs),
  fillRate: numberIn(0, 1),
  failLoads: oneOf(['none', 'banner', 'interstitial', 'all']),
  failShows: (value, name) =>
    typeof value === 'boolean'
      ? value
      : fail(`"${name}" must be true or false, not ${show(value)}`),
  interstitialLoads: (value, name) => {
    if (!Array.isArray(value)) return fail(`"${name}" must be a list of outcomes`);
    if (value.length > maxScriptedLoads)
      fail(`"${name}" may list at most ${maxScriptedLoads} loads`);
    return value.map((entry, i) => scriptedLoad(entry, `${name}[${i}]`));
  },
};

/** Reads the settings from their JSON text; null (nothing set) gives the defaults. */
export function parseTestAdSettings(text: string | null): TestAdSettings {
  const settings: TestAdSettings = { ...defaultTestAdSettings, interstitialLoads: [] };
  if (text === null) return settings;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return fail(`not valid JSON (${(error as Error).message})`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return fail('must be a JSON object, such as {"fillRate": 0.5}');
  }
  for (const [name, value] of Object.entries(parsed)) {
    if (!Object.hasOwn(fields, name)) {
      fail(`unknown setting "${name}"; known ones are ${Object.keys(fields).join(', ')}`);
    }
    const field = fields[name as keyof TestAdSettings] as Field<keyof TestAdSettings>;
    Object.assign(settings, { [name]: field(value, name) });
  }
  return settings;
}
