// Reading a 1,000-element answer through the registry, against JSON.parse of the same text in the same run.

import { DateSerializer, Iso8601TimestampSerializer } from '#/openapi/date-serializer.ts';
import {
  bool,
  date,
  defineEnum,
  defineRecord,
  int,
  ListBuilder,
  listOf,
  newSerializersBuilder,
  opt,
  req,
  StandardJsonPlugin,
  text,
} from '#/openapi/record/index.ts';

/**
 * The texts on the right are what stands in the JSON, so bodyText has to use them and not the
 * names DRAFT and DONE.
 */
const Status = defineEnum('BenchStatus', { DRAFT: '見積中', DONE: '見積済' });
const Row = defineRecord('BenchRow', {
  planId: req(text),
  status: opt(Status),
  productCode: req(text),
  insuredName: req(text),
  createdDate: req(date),
  quoteNumber: req(text),
  premium: req(int),
  isAbleToJoin: req(bool),
  joinUrl: opt(text),
  isOpened: req(bool),
});
/**
 * The list type is built once, because the registration below and the reads in run have to refer
 * to the same type.
 */
const rows = listOf(Row);

/**
 * Reading a list of rows needs more than the row's own type: the factory supplies the builder that
 * collects the elements.
 */
const registry = newSerializersBuilder()
  .addTypes([Row, Status])
  .addBuilderFactory(rows, () => new ListBuilder())
  .add(DateSerializer)
  .add(Iso8601TimestampSerializer)
  .addPlugin(new StandardJsonPlugin())
  .build();

/**
 * All values follow from i, so each run reads the same text. JSON.stringify drops undefined, so
 * every fourth row (i = 0, 4, 8) has no joinUrl key at all, which covers the absent optional field
 * in 250 of the 1000 rows.
 */
function bodyText(): string {
  const items = [];
  for (let i = 0; i < 1000; i++) {
    items.push({
      planId: `P${i}`,
      status: i % 2 === 0 ? '見積中' : '見積済',
      productCode: `PR-${i % 17}`,
      insuredName: '山田太郎',
      createdDate: '2024-01-15',
      quoteNumber: `Q-${i * 7}`,
      premium: 1000 + i,
      isAbleToJoin: i % 3 === 0,
      joinUrl: i % 4 === 0 ? undefined : `https://example.jp/join/${i}`,
      isOpened: i % 5 === 0,
    });
  }
  return JSON.stringify(items);
}

/**
 * Gives the mean over the rounds, not a median, so a pause during the loop is spread over all
 * calls.
 */
function timePerCall(fn: () => unknown, rounds: number): number {
  for (let i = 0; i < Math.max(20, rounds / 5); i++) fn();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) fn();
  return (performance.now() - start) / rounds;
}

export async function run(): Promise<void> {
  const body = bodyText();
  // A number with a fraction (in a key the record ignores) sends the whole text through lossless-json.
  const lossyBody = body.replace('"planId":"P0",', '"score":1.5,"planId":"P0",');
  // Both texts must read in full before anything is timed. A missing result counts as length 0 and
  // throws too. The replacement above touches only the first row, so the two texts differ in a
  // single key.
  for (const text of [body, lossyBody]) {
    if ((registry.fromJson(text, rows) ?? []).length !== 1000) throw new Error('the bench body did not read');
  }
  const rounds = 300;
  for (const [label, text] of [
    ['integers only', body],
    ['with a fraction', lossyBody],
  ] as const) {
    // Both sides parse the very same string, so the ratio shows what the registry adds to plain
    // parsing for that text.
    const plain = timePerCall(() => JSON.parse(text), rounds);
    const codec = timePerCall(() => registry.fromJson(text, rows), rounds);
    console.log(
      `record-codec (${label}): fromJson ${codec.toFixed(3)} ms, JSON.parse ${plain.toFixed(3)} ms ` +
        `per 1,000 records; ratio ${(codec / plain).toFixed(2)}x`,
    );
  }
}
