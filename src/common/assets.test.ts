import { describe, expect, it } from 'vitest';
import { Model_common_issue } from '../models/model_common_issue';
import { decodeAssetList, decodeTextList } from './assets';

const titles = (text: string | undefined) =>
  decodeAssetList(text, Model_common_issue.fromJson).map((m) => [m.title, m.context]);

describe('decodeAssetList', () => {
  it.each([
    [
      'objects, in file order',
      '[{"title":"甲","context":["一","二"]},{"title":"乙","context":[]}]',
      [
        ['甲', ['一', '二']],
        ['乙', []],
      ],
    ],
    ['an entry without "context"', '[{"title":"甲"}]', [['甲', null]]],
    ['an empty array', '[]', []],
    ['an object, not an array', '{"title":"甲"}', []],
    ['text that is not JSON', '[{"title":', []],
    ['no file', undefined, []],
    ['an element that is not an object', '[{"title":"甲"},"乙"]', []],
    ['a value of the wrong kind', '[{"title":"甲"},{"title":2}]', []],
    ['paragraphs that are not texts', '[{"title":"甲","context":[1]}]', []],
  ])('%s', (_name, text, want) => {
    expect(titles(text)).toEqual(want);
  });
});

describe('decodeTextList', () => {
  it.each([
    ['texts', '["电池温度过高","其他故障"]', ['电池温度过高', '其他故障']],
    ['other elements as their JSON text', '[12, 1.50, true, null, {"a":1}]', ['12', '1.50', 'true', 'null', '{"a":1}']],
    ['not an array', '"电池温度过高"', []],
    ['unreadable', 'oops', []],
  ])('%s', (_name, text, want) => {
    expect(decodeTextList(text)).toEqual(want);
  });
});
