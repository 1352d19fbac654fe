/** Article-like HTML of a given size, for tests and benchmarks (plain imports only). */

const BLOCK =
  '<h2>Titular de la sección</h2><p>Un párrafo con <a href="https://site.test/a/">un enlace</a>, ' +
  '<strong>negritas</strong>, <em>cursivas</em> y texto corrido que ocupa una línea más de la ' +
  'cuenta para parecerse a un artículo real.</p><img src="https://site.test/i.jpg" width="800" ' +
  'height="450"><ul><li>uno</li><li>dos</li></ul>';

/** Headings, paragraphs with a link and emphasis, an image and a list, repeated to `bytes`. */
export function articleBodyOfSize(bytes: number): string {
  return BLOCK.repeat(Math.ceil(bytes / BLOCK.length));
}
