/**
 * Generators of broken and hostile JSON for tests: values of every type, huge texts and numbers,
 * deep nesting and HTML with every kind of markup, and records of the site with keys dropped,
 * retyped or added. Plain imports only, so the browser journeys can use them too.
 */
import * as fc from 'fast-check';

/** Article-like markup: what runs, embeds, loads or breaks the layout, and plain text around it. */
export const HOSTILE_HTML: readonly string[] = [
  '<script>globalThis.__pwned = true</script><p>Texto</p>',
  '<style>* { display: none !important }</style><p>Estilo</p>',
  '<p onclick="globalThis.__pwned = true" onmouseover="alert(1)">Evento</p>',
  '<img src="x" onerror="globalThis.__pwned = true">',
  '<a href="javascript:globalThis.__pwned = true">js</a>',
  '<a href="data:text/html,<script>alert(1)</script>">data</a>',
  '<iframe src="https://evil.example/frame"></iframe>',
  '<svg onload="alert(1)"><script>alert(1)</script><a href="javascript:alert(1)"><text>s</text></a></svg>',
  '<img src="https://x.example/a.jpg" width="100000" height="1">',
  '<object data="x.swf"></object><embed src="x.swf"><form action="https://evil.example"><input></form>',
  '<table><tr><td><table><tr><td>celda</td></tr></table></td></tr></table>',
  '<p>sin cerrar <b><i><u>',
  '</p></div></body></html>',
  '<!-- comentario --><![CDATA[ x ]]><?php echo 1 ?>',
  '&lt;&amp;&#0;&#xFFFFFF;&bogus;',
  '<math><mi>x</mi></math><template><p>t</p></template>',
  '\u0000\u202e\ud800 texto roto',
];

/** `depth` arrays or objects inside each other around `leaf`. */
export function nested(depth: number, leaf: unknown = 'fondo', asObject = false): unknown {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = asObject ? { v: value } : [value];
  return value;
}

/** One JSON value of a broken answer: any type, any size. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  { depthSize: 'small' },
  fc.constantFrom(null, true, false, 0, -0, -1, 1.5, 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2),
  fc.constantFrom('', ' ', 'false', '0', '2023-13-45T99:99:99', 'https://', 'null'),
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.constantFrom(...HOSTILE_HTML),
  fc.integer({ min: 1, max: 4 }).map((k) => 'x'.repeat(k * 50_000)),
  fc.integer({ min: 1, max: 3 }).map((k) => `${'a'.repeat(k * 30_000)}.jpg ${'/'.repeat(20_000)}`),
  fc.constantFrom(nested(400), nested(400, 1, true)),
  fc.jsonValue({ maxDepth: 3 }),
);

/**
 * `example` with each of its keys kept, dropped or given a hostile value (nested objects are
 * broken the same way, one level down), plus a few extra keys.
 */
export function brokenRecord(
  example: Record<string, unknown>,
): fc.Arbitrary<Record<string, unknown>> {
  const keys = Object.keys(example);
  const change = (value: unknown): fc.Arbitrary<{ drop: boolean; value: unknown }> => {
    const inner =
      typeof value === 'object' && value !== null && !Array.isArray(value)
        ? [brokenRecord(value as Record<string, unknown>)]
        : [];
    return fc.oneof(
      { weight: 3, arbitrary: fc.constant({ drop: false, value }) },
      { weight: 1, arbitrary: fc.constant({ drop: true, value: undefined }) },
      { weight: 2, arbitrary: hostileValue.map((v) => ({ drop: false, value: v })) },
      ...inner.map((a) => ({ weight: 2, arbitrary: a.map((v) => ({ drop: false, value: v })) })),
    );
  };
  return fc
    .tuple(
      fc.tuple(...keys.map((k) => change(example[k]))),
      fc.dictionary(fc.string({ maxLength: 12 }), hostileValue, { maxKeys: 3 }),
    )
    .map(([changes, extra]) => {
      const out: Record<string, unknown> = { ...extra };
      keys.forEach((key, i) => {
        if (!changes[i].drop) out[key] = changes[i].value;
      });
      return out;
    });
}

/** Texts that a reader takes as they are: markup, huge, empty, broken characters. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(...HOSTILE_HTML),
  fc.constantFrom('', ' ', '\n\t'),
  fc.string({ unit: 'grapheme', maxLength: 30 }),
  fc.integer({ min: 1, max: 3 }).map((k) => `<p>${'palabra '.repeat(k * 20_000)}</p>`),
);

/**
 * `example` with the same shape, each of its texts (nested ones too) kept or replaced by a
 * hostile text: a record the readers accept, full of what a screen must draw safely.
 */
export function hostileTexts(
  example: Record<string, unknown>,
): fc.Arbitrary<Record<string, unknown>> {
  const keys = Object.keys(example);
  const change = (value: unknown): fc.Arbitrary<unknown> => {
    if (typeof value === 'string') return fc.oneof(fc.constant(value), hostileText);
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      return hostileTexts(value as Record<string, unknown>);
    return fc.constant(value);
  };
  return fc.tuple(...keys.map((k) => change(example[k]))).map((values) => {
    const out: Record<string, unknown> = {};
    keys.forEach((key, i) => {
      out[key] = values[i];
    });
    return out;
  });
}

/**
 * A record of the site broken as above, one of the same shape with hostile texts, or a value
 * that is not a record at all.
 */
export function brokenElement(example: Record<string, unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: brokenRecord(example) },
    { weight: 2, arbitrary: hostileTexts(example) },
    { weight: 1, arbitrary: hostileValue },
  );
}

/**
 * A whole answer of a list route: an array of good and broken records, one of records with
 * hostile texts only, or something that is not an array.
 */
export function brokenListAnswer(example: Record<string, unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 3, arbitrary: fc.array(brokenElement(example), { minLength: 1, maxLength: 4 }) },
    { weight: 2, arbitrary: fc.array(hostileTexts(example), { minLength: 1, maxLength: 4 }) },
    { weight: 1, arbitrary: hostileValue },
  );
}
