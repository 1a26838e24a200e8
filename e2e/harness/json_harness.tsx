// Test-only page: the app's JSON readers in a browser whose JSON.parse hands the reviver each
// value's source text. The browser test runs the shared reader table here; the bench times the
// 10,000-station decode here.
import { Global } from '../../src/common/global';
import { TavroApi } from '../../src/common/tavroapi';
import {
  DecodeError,
  decodeJson,
  decodeJsonFast,
  hasSourceText,
  type JsonObject,
  parseJson,
  parseJsonFast,
  parseJsonLossless,
  parseJsonWithSource,
  stringifyJson,
} from '../../src/models/json';
import { READER_CASES, summarize, summarizeDecoded } from '../../src/models/json_readers.cases';
import { Model_response_station_info } from '../../src/models/model_response_station_info';
import { Model_station } from '../../src/models/model_station';

/** The app's way from a reply's text to its models. */
function decode(text: string): Model_response_station_info {
  return decodeJson(text, Model_response_station_info);
}

/** Whether the model reader's fast path answers by itself (a wrong kind is an answer too). */
function fastModels(text: string): boolean {
  try {
    return decodeJsonFast(text, Model_station) !== undefined;
  } catch (e) {
    return e instanceof DecodeError;
  }
}

const tavroJson = {
  hasSourceText,
  /** Every case through every reader. */
  cases: () =>
    READER_CASES.map((c) => ({
      name: c.name,
      fast: parseJsonFast(c.text) !== undefined,
      fastModels: fastModels(c.text),
      auto: summarize(parseJson(c.text)),
      models: summarizeDecoded(() => decodeJson(c.text, Model_station)),
      source: summarize(parseJsonWithSource(c.text)),
      lossless: summarize(parseJsonLossless(c.text)),
    })),
  /** Whether the app's reader and the source-text reader give the same models for `text`. */
  sameAsSource: (text: string) =>
    stringifyJson(decode(text)) ===
    stringifyJson(Model_response_station_info.fromJson(parseJsonWithSource(text) as JsonObject)),
  /** Milliseconds of plain JSON.parse and of the decode into models, taken in turn. */
  time: (text: string, runs: number) => {
    const plain: number[] = [];
    const models: number[] = [];
    for (let i = 0; i < runs; i++) {
      let t0 = performance.now();
      JSON.parse(text);
      plain.push(performance.now() - t0);
      t0 = performance.now();
      decode(text);
      models.push(performance.now() - t0);
    }
    return { plain, models };
  },
  /** Signs in, lists every station through TavroApi and gives the longest task meanwhile. */
  listStations: async (baseUrl: string, user: string, password: string) => {
    Global.baseUrl = baseUrl;
    TavroApi.init();
    const api = new TavroApi();
    if (!(await api.doLogin(user, password))) throw new Error('login failed');
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    const reply = await api.list_station_modules('', -1);
    // Long tasks are reported after they end: one more frame lets the last one in.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    observer.disconnect();
    return { stations: reply.data?.stations?.length ?? 0, longestTaskMs: Math.max(0, ...tasks) };
  },
};

(window as unknown as { tavroJson: typeof tavroJson }).tavroJson = tavroJson;
document.body.textContent = 'JSON readers ready';
