/**
 * Pieces of post bodies, as the WordPress block editor renders them. `{{site}}` stands for the
 * site's base URL.
 */

export const SITE = '{{site}}';

/** Path of a generated upload image of the given size. */
export const upload = (name: string, w: number, h: number, month = '2024/05') =>
  `/wp-content/uploads/${month}/${name}-${w}x${h}.jpg`;

/**
 * The text goes in as it is, here and in the other builders, so it may hold inline markup, but a
 * literal ampersand or angle bracket must already be written as a character reference.
 */
export const p = (text: string) => `<p>${text}</p>`;

/**
 * Builds an image block with three widths of one picture. The sizes, 1024 by 683, 768 by 512 and
 * 300 by 200, share a 3:2 shape, so the browser can swap them without a jump in layout. The
 * addresses keep the site placeholder, which has to be replaced before a client can load them.
 */
export function image(name: string, alt: string, caption?: string): string {
  const src = (w: number, h: number) => SITE + upload(name, w, h);
  const srcset = `${src(1024, 683)} 1024w, ${src(768, 512)} 768w, ${src(300, 200)} 300w`;
  // The number in the class comes from the length of the name: "puerto" gives 6 * 37 = 222, and
  // another name of six letters gets the same one. The seed test expects width, height, src and
  // srcset in this order.
  const img =
    `<img loading="lazy" decoding="async" width="1024" height="683" src="${src(1024, 683)}" ` +
    `alt="${alt}" class="wp-image-${name.length * 37}" srcset="${srcset}" ` +
    `sizes="(max-width: 1024px) 100vw, 1024px" />`;
  // A missing or empty caption leaves the element out, so no blank caption line is shown.
  const cap = caption ? `<figcaption class="wp-element-caption">${caption}</figcaption>` : '';
  return `<figure class="wp-block-image size-large">${img}${cap}</figure>`;
}

/**
 * Has a single source and no srcset, because a vector picture scales to any width. The name must
 * match an SVG that the site serves, since the tests request every such address.
 */
export function svgImage(name: string, alt: string): string {
  return (
    `<figure class="wp-block-image size-full"><img decoding="async" width="640" height="360" ` +
    `src="${SITE}/wp-content/uploads/2024/05/${name}.svg" alt="${alt}" /></figure>`
  );
}

/**
 * A small bar chart. For each bar y plus height is 110 (70 + 40, 45 + 65, 25 + 85, 10 + 100), so
 * all of them stand on the line drawn at y = 110; change both values together.
 */
export const inlineSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120">' +
  '<rect x="10" y="70" width="40" height="40" fill="#2D72DA"/>' +
  '<rect x="70" y="45" width="40" height="65" fill="#2D72DA"/>' +
  '<rect x="130" y="25" width="40" height="85" fill="#2D72DA"/>' +
  '<rect x="190" y="10" width="40" height="100" fill="#E0533D"/>' +
  '<line x1="0" y1="110" x2="240" y2="110" stroke="#333" stroke-width="2"/></svg>';

export function youtube(id: string, title: string, host = 'www.youtube.com'): string {
  // Only the default host gets the query. Passing the youtube-nocookie.com host gives a bare embed
  // address, so posts can show both forms.
  const query = host === 'www.youtube.com' ? '?feature=oembed' : '';
  return (
    '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube ' +
    'wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">' +
    `<iframe title="${title}" width="500" height="281" src="https://${host}/embed/${id}${query}" ` +
    'frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; ' +
    'picture-in-picture; web-share" referrerpolicy="strict-origin-when-cross-origin" allowfullscreen>' +
    '</iframe></div></figure>'
  );
}

/**
 * The id should be all digits, as the seed test expects. The ampersand in the address is written
 * as a reference because it stands inside an attribute.
 */
export function vimeo(id: string, title: string): string {
  return (
    '<figure class="wp-block-embed is-type-video is-provider-vimeo wp-block-embed-vimeo ' +
    'wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">' +
    `<iframe title="${title}" src="https://player.vimeo.com/video/${id}?dnt=1&amp;app_id=122963" ` +
    'width="500" height="281" frameborder="0" allow="autoplay; fullscreen; picture-in-picture; ' +
    'clipboard-write"></iframe></div></figure>'
  );
}

/**
 * A bare iframe without a figure around it, unlike the video embeds, so clients also meet an embed
 * that has no block wrapper.
 */
export const mapEmbed =
  '<iframe src="https://www.google.com/maps/embed?pb=!1m18!1m12!1m3!1d3037.6!2d-3.7038!3d40.4168' +
  '!2m3!1f0!2f0!3f0!3m2!1i1024!2i768!4f13.1!3m3!1m2!1s0x0%3A0x0!2zUHVlcnRhIGRlbCBTb2w!5e0!3m2!1ses' +
  '!2ses!4v1715000000000" width="600" height="450" style="border:0;" allowfullscreen="" ' +
  'loading="lazy" referrerpolicy="no-referrer-when-downgrade"></iframe>';

/**
 * Every call shows the same clip and poster; only the caption differs. The poster is named like
 * any generated upload, at 1280 by 720.
 */
export function video(caption: string): string {
  return (
    `<figure class="wp-block-video"><video controls preload="metadata" ` +
    `poster="${SITE}${upload('portada-video', 1280, 720)}" ` +
    `src="${SITE}/wp-content/uploads/videos/sample.mp4"></video>` +
    `<figcaption class="wp-element-caption">${caption}</figcaption></figure>`
  );
}

/**
 * The video element has no src of its own, so the browser takes the first source it can play, WebM
 * before MP4. The closing sentence appears only where the video element is not supported.
 */
export const videoWithSources =
  `<video controls width="640"><source src="${SITE}/wp-content/uploads/videos/sample.webm" ` +
  `type="video/webm" /><source src="${SITE}/wp-content/uploads/videos/sample.mp4" type="video/mp4" />` +
  'Tu navegador no puede reproducir este vídeo.</video>';

export const audio =
  `<figure class="wp-block-audio"><audio controls src="${SITE}/wp-content/uploads/audio/podcast-semanal.mp3">` +
  '</audio><figcaption class="wp-element-caption">Escucha el pódcast semanal de la redacción.</figcaption></figure>';

/**
 * Heights alternate by position, 683 for even and 768 for odd, in both the attribute and the file
 * name, so a gallery mixes two shapes: three names give 683, 768, 683. Ids start at 900 in every
 * call, so two galleries in one post would repeat them.
 */
export function gallery(names: string[], caption?: string): string {
  const items = names
    .map(
      (n, i) =>
        `<figure class="wp-block-image size-large"><img loading="lazy" decoding="async" width="1024" ` +
        `height="${i % 2 ? 768 : 683}" data-id="${900 + i}" src="${SITE}${upload(n, 1024, i % 2 ? 768 : 683)}" ` +
        `alt="" class="wp-image-${900 + i}" /></figure>`,
    )
    .join('');
  const cap = caption
    ? `<figcaption class="blocks-gallery-caption wp-element-caption">${caption}</figcaption>`
    : '';
  // The column count follows the number of images up to three: two images give columns-2, five
  // give columns-3.
  return (
    `<figure class="wp-block-gallery has-nested-images columns-${Math.min(names.length, 3)} is-cropped ` +
    `wp-block-gallery-1 is-layout-flex wp-block-gallery-is-layout-flex">${items}${cap}</figure>`
  );
}

/**
 * The account fills both the handle and the link, so the two agree. The date shown is the same for
 * every tweet. Until the widget script runs, or where scripts are removed, the quote remains
 * readable as plain text. Keep line breaks out of the text: the seed test's pattern does not cross
 * them.
 */
export function tweet(text: string, account: string, name: string, statusId: string): string {
  return (
    '<figure class="wp-block-embed is-type-rich is-provider-twitter wp-block-embed-twitter">' +
    '<div class="wp-block-embed__wrapper"><blockquote class="twitter-tweet" data-width="550" data-dnt="true">' +
    `<p lang="es" dir="ltr">${text}</p>&mdash; ${name} (@${account}) ` +
    `<a href="https://twitter.com/${account}/status/${statusId}?ref_src=twsrc%5Etfw">May 14, 2024</a>` +
    '</blockquote><script async src="https://platform.twitter.com/widgets.js" charset="utf-8"></script>' +
    '</div></figure>'
  );
}

/**
 * Cells are placed in the order given and rows are not measured against the head, so a shorter row
 * simply ends early.
 */
export function table(caption: string, head: string[], rows: string[][]): string {
  // Joined with an empty string, because an array put straight into a template would get commas
  // between its cells.
  const th = head.map((h) => `<th>${h}</th>`).join('');
  const body = rows.map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('');
  return (
    `<figure class="wp-block-table"><table><thead><tr>${th}</tr></thead><tbody>${body}</tbody></table>` +
    `<figcaption class="wp-element-caption">${caption}</figcaption></figure>`
  );
}

export const quote = (text: string, cite: string) =>
  `<blockquote class="wp-block-quote"><p>${text}</p><cite>${cite}</cite></blockquote>`;

/**
 * One variable names both the opening and the closing tag, so they cannot differ. Items may hold
 * markup, including another list.
 */
export const list = (items: string[], ordered = false) => {
  const tag = ordered ? 'ol' : 'ul';
  return `<${tag}>${items.map((i) => `<li>${i}</li>`).join('')}</${tag}>`;
};

/**
 * Pass an id to make the heading the target of an anchor link: the id "claves" answers a link to
 * #claves. Without one the attribute is left out.
 */
export const heading = (text: string, level = 2, id?: string) =>
  `<h${level} class="wp-block-heading"${id ? ` id="${id}"` : ''}>${text}</h${level}>`;

/**
 * Opens in a new tab; noopener keeps the opened page from reaching this one through window.opener,
 * and noreferrer withholds the referring address.
 */
export const external = (href: string, text: string) =>
  `<a href="${href}" target="_blank" rel="noreferrer noopener">${text}</a>`;

/** Ordinary paragraphs used to give every article a realistic length. */
export const FILLER = [
  'Según fuentes consultadas por este diario, las conversaciones se prolongaron durante toda la mañana y no terminaron hasta pasadas las tres de la tarde, cuando las partes acordaron volver a reunirse la próxima semana.',
  'Los datos publicados este martes confirman una tendencia que los analistas venían anticipando desde principios de año, aunque con matices importantes según la comunidad autónoma y el sector de actividad.',
  'La noticia ha tenido una gran repercusión en las redes sociales, donde miles de usuarios han compartido su opinión en las primeras horas. Muchos de ellos recuerdan que no es la primera vez que ocurre algo parecido.',
  'Expertos del sector advierten de que todavía es pronto para sacar conclusiones definitivas y piden prudencia a la hora de interpretar unas cifras que, recuerdan, son provisionales y podrían revisarse en las próximas semanas.',
  'Vecinos de la zona explicaron a los periodistas desplazados hasta el lugar que llevaban meses esperando una respuesta de las administraciones, y que la medida llega tarde, aunque la consideran necesaria.',
  'El calendario previsto contempla una primera fase que arrancará después del verano y una segunda, más ambiciosa, que no se completará hasta finales del año que viene si se cumplen los plazos anunciados.',
  'Desde la oposición se ha criticado tanto el fondo como la forma del anuncio, que consideran improvisado, mientras que los socios del Gobierno han pedido más detalles antes de pronunciarse públicamente.',
  'En paralelo, varias organizaciones han solicitado que se abra un proceso de participación ciudadana para que las personas afectadas puedan presentar sus propuestas antes de que el texto definitivo se apruebe.',
  'La cifra supone un incremento del 4,2&nbsp;% respecto al mismo periodo del año anterior y sitúa el indicador en su nivel más alto desde que comenzó la serie histórica, hace ya más de dos décadas.',
  'Todo apunta a que la decisión final se tomará en el próximo consejo, previsto para dentro de quince días, aunque algunas voces no descartan que se adelante si la situación lo hace necesario.',
  'Quienes conocen bien el proyecto aseguran que el reto no es técnico sino económico: la inversión necesaria supera con creces lo presupuestado inicialmente y habrá que buscar financiación adicional.',
  'El texto, de apenas veinte páginas, recoge además una serie de recomendaciones dirigidas a las empresas del sector, que tendrán un plazo de seis meses para adaptarse a los nuevos requisitos.',
];
