/** The demo newspaper's articles: 40 posts over the three weeks before the reference date. */
import type { Post } from '../data/types';
import * as b from './blocks';
import { minutesBefore } from './clock';
import { AUTHOR } from './people';
import { CATEGORY as C, TAG as T } from './taxonomies';

/**
 * The hand-written part of one article. The id, dates, excerpt, image paths and filler text are
 * not here: seedPosts and body work them out from these fields and from the article's position in
 * the list.
 */
interface PostSpec {
  /**
   * Also names the pictures: seedPosts passes it to b.upload for both the featured image and the
   * thumbnail, so renaming an article renames its image files too. It should be unique in SPECS,
   * because copies only add a number to it.
   */
  slug: string;
  /**
   * HTML text, passed on without escaping. Special characters are therefore written as entities,
   * such as &amp; in "Arte urbano &amp; barrio".
   */
  title: string;
  /**
   * Ids from CATEGORY. An article in a child category lists the parent as well, for example
   * [C.futbol, C.deportes], since seedPosts copies the list as it is and adds no parents.
   */
  cats: number[];
  /**
   * Ids from TAG; an empty list is fine and several articles have one.
   */
  tags: number[];
  /**
   * An id from AUTHOR. Nothing here checks that seedUsers has a user with that id.
   */
  author: number;
  /**
   * Used twice: body prints it in bold as the opening paragraph, and seedPosts strips it with
   * plainText for the excerpt. It is HTML, so entities such as &nbsp; are allowed.
   */
  lead: string;
  /** Extra blocks placed after the lead. */
  blocks?: string[];
  /**
   * Left out, it becomes false in the post, whereas a missing featuredYoutube becomes an empty
   * string. Code reading posts meets two different "no video" values.
   */
  featuredVideo?: string;
  featuredYoutube?: string;
  /**
   * Bare image names without folder, size or extension; seedPosts turns them into full addresses
   * at 1200 by 800.
   */
  extraImages?: string[];
  /**
   * Sets commentStatus to 'closed'; left out, the post is open for comments.
   */
  closed?: boolean;
  sticky?: boolean;
}

/**
 * Newest first, and the position is part of the data: it sets the id, the date, the filler
 * paragraphs and the optional blocks in body. BUSY_POST_INDEX (2), TWENTY_FIVE_POST_INDEX (7),
 * THREADED_POST_INDEX (10) and SEED_SAVED_ARTICLES (0, 5, 12) also point at entries by position.
 * Adding an article at the end leaves the written ones as they are; inserting one earlier shifts
 * everything after it, so those constants would then name other articles.
 */
const SPECS: PostSpec[] = [
  {
    slug: 'ultima-hora-incendio-sierra-madrid',
    title: 'Última hora: controlado el incendio de la sierra de Madrid tras 30 horas',
    cats: [C.actualidad],
    tags: [T.madrid, T.clima],
    author: AUTHOR.redaccion,
    lead: 'Los bomberos dan por controlado el fuego que obligó a desalojar tres urbanizaciones.',
    extraImages: ['incendio-helicoptero', 'incendio-bomberos', 'incendio-vecinos'],
    blocks: [
      b.image(
        'incendio-frente',
        'Frente del incendio al amanecer',
        'El frente norte, visto desde Collado Villalba.',
      ),
    ],
  },
  {
    slug: 'plan-vivienda-joven-50000-pisos',
    title: 'El Gobierno presenta el plan &#8220;Vivienda Joven&#8221; con 50.000 pisos',
    cats: [C.politica, C.actualidad],
    tags: [T.vivienda, T.elecciones],
    author: AUTHOR.lucia,
    lead: 'El programa combina alquiler asequible y avales públicos para la compra de la primera vivienda.',
    sticky: true,
    blocks: [
      b.list([
        '<a href="#claves">Las claves del plan</a>',
        '<a href="#calendario">El calendario</a>',
        '<a href="#reacciones">Las reacciones</a>',
      ]),
      b.heading('Las claves del plan', 2, 'claves'),
      b.list(
        [
          '30.000 pisos de alquiler asequible',
          '20.000 avales para la compra',
          'Ayudas de hasta 250 euros al mes',
        ],
        true,
      ),
      b.heading('El calendario', 2, 'calendario'),
      b.p(b.FILLER[5]),
      b.heading('Las reacciones', 2, 'reacciones'),
      b.quote(
        'Es el mayor esfuerzo en vivienda pública de las últimas dos décadas.',
        'Ministra de Vivienda',
      ),
    ],
  },
  {
    slug: 'debate-electoral-claves',
    title: 'Debate electoral: cinco claves de una noche tensa',
    cats: [C.politica],
    tags: [T.elecciones],
    author: AUTHOR.lucia,
    lead: 'Los candidatos chocaron en economía, vivienda y política exterior durante dos horas.',
    blocks: [
      b.tweet(
        'Así ha sido el cara a cara de esta noche. Os lo contamos en directo 👇 <a href="https://twitter.com/hashtag/DebateElectoral?src=hash&amp;ref_src=twsrc%5Etfw">#DebateElectoral</a>',
        'corvanenoticias',
        'Corvane Noticias',
        '1790123456789012345',
      ),
      b.heading('Economía', 3),
      b.p(b.FILLER[1]),
      b.heading('Vivienda', 3),
      b.p(b.FILLER[6]),
    ],
  },
  {
    slug: 'ipc-mayo-datos',
    title: 'Economía &amp; empleo: el IPC se modera al 3,2&nbsp;% en mayo',
    cats: [C.economia],
    tags: [T.inflacion],
    author: AUTHOR.marta,
    lead: 'La bajada de la electricidad compensa la subida de los alimentos frescos.',
    blocks: [
      b.svgImage('grafico-ipc', 'Evolución del IPC en los últimos doce meses'),
      b.table(
        'Variación anual por grupos (%)',
        ['Grupo', 'Abril', 'Mayo'],
        [
          ['Alimentos', '4,4', '4,6'],
          ['Vivienda', '1,9', '0,8'],
          ['Transporte', '3,1', '2,7'],
          ['Ocio y cultura', '2,2', '2,0'],
        ],
      ),
      b.p(
        `Los datos completos están disponibles en la web del ${b.external('https://www.ine.es/', 'Instituto Nacional de Estadística')}.`,
      ),
    ],
  },
  {
    slug: 'real-madrid-gana-liga',
    title: 'El Real Madrid gana LaLiga a falta de cuatro jornadas',
    cats: [C.futbol, C.deportes],
    tags: [T.laliga, T.madrid],
    author: AUTHOR.javier,
    lead: 'La victoria ante el Cádiz y la derrota del Barça certifican el título número 36.',
    featuredYoutube: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
    blocks: [b.youtube('M7lc1UVf-VE', 'Resumen del partido')],
  },
  {
    slug: 'festival-cine-malaga-palmares',
    title: '&#8216;Las chicas están bien&#8217; triunfa en el Festival de Málaga',
    cats: [C.cultura],
    tags: [T.cine],
    author: AUTHOR.marta,
    lead: 'La película se lleva la Biznaga de Oro y el premio del público.',
    blocks: [
      b.gallery(
        ['malaga-alfombra', 'malaga-gala', 'malaga-premiados', 'malaga-publico', 'malaga-teatro'],
        'La gala de clausura en el Teatro Cervantes.',
      ),
    ],
  },
  {
    slug: 'ia-generativa-empresas-espanolas',
    title: 'Qué hacen las empresas españolas con la IA generativa',
    cats: [C.tecnologia, C.economia],
    tags: [T.ia, T.startups],
    author: AUTHOR.redaccion,
    lead: 'Una encuesta a 600 compañías revela que el 38&nbsp;% ya la usa en atención al cliente.',
    blocks: [
      b.youtube(
        'aqz-KE-bpKQ',
        'Entrevista con la directora del estudio',
        'www.youtube-nocookie.com',
      ),
      b.p(
        '¿Tienes una experiencia que contar? Escríbenos a <a href="mailto:tecnologia@corvane.example">tecnologia@corvane.example</a> o a <a href="cartas@corvane.example">cartas@corvane.example</a>.',
      ),
    ],
  },
  {
    slug: 'eclipse-solar-agosto-2026',
    title: 'Cuenta atrás para el eclipse total de 2026: dónde verlo',
    cats: [C.ciencia],
    tags: [T.imasd],
    author: AUTHOR.marta,
    lead: 'El norte peninsular será uno de los mejores lugares del mundo para observarlo.',
    blocks: [b.mapEmbed, b.inlineSvg, b.p(b.FILLER[11])],
  },
  {
    slug: 'euroliga-final-four-berlin',
    title: 'Final Four de Berlín: el Madrid cae ante el Panathinaikos',
    cats: [C.baloncesto, C.deportes],
    tags: [],
    author: AUTHOR.javier,
    lead: 'Un parcial de 0-14 en el último cuarto decidió la final.',
    featuredVideo: `${b.SITE}/wp-content/uploads/videos/sample.mp4`,
    blocks: [b.video('Los últimos minutos de la final.')],
  },
  {
    slug: 'exposicion-sorolla-prado',
    title: 'El Prado reúne 60 obras de Sorolla en una exposición única',
    cats: [C.cultura],
    tags: [T.arte, T.madrid],
    author: AUTHOR.redaccion,
    lead: 'La muestra podrá visitarse hasta el 15 de septiembre.',
    blocks: [
      b.vimeo('76979871', 'Recorrido por la exposición'),
      b.image('sorolla-sala', 'Sala principal de la exposición'),
    ],
  },
  {
    slug: 'ola-calor-temprana',
    title: 'Primera ola de calor del año: hasta 40 grados en el Guadalquivir',
    cats: [C.actualidad, C.ciencia],
    tags: [T.clima, T.salud],
    author: AUTHOR.redaccion,
    lead: 'La AEMET activa avisos naranjas en Andalucía y Extremadura.',
    blocks: [
      b.list([
        'Bebe agua con frecuencia',
        'Evita las horas centrales del día',
        'Cuida a las personas mayores',
      ]),
      b.p(`Consulta los avisos en ${b.external('https://www.aemet.es/', 'la web de la AEMET')}.`),
    ],
  },
  {
    slug: 'alcaraz-roland-garros-debut',
    title: 'Alcaraz debuta con victoria en Roland Garros',
    cats: [C.tenis, C.deportes],
    tags: [],
    author: AUTHOR.javier,
    lead: 'El murciano necesitó tres sets para superar al estadounidense Wolf.',
  },
  {
    slug: 'presupuestos-congreso-votacion',
    title: 'Los presupuestos superan el primer examen en el Congreso',
    cats: [C.politica],
    tags: [T.elecciones],
    author: AUTHOR.lucia,
    lead: 'Las enmiendas a la totalidad fueron rechazadas por 178 votos.',
    closed: true,
  },
  {
    slug: 'startup-valenciana-ronda-financiacion',
    title: 'Una startup valenciana cierra una ronda de 40 millones',
    cats: [C.tecnologia, C.economia],
    tags: [T.startups],
    author: AUTHOR.marta,
    lead: 'La empresa, que desarrolla baterías para bicicletas, duplicará su plantilla.',
  },
  {
    slug: 'barcelona-champions-semifinal',
    title: 'El Barça femenino, a la final de la Champions',
    cats: [C.futbol, C.deportes],
    tags: [T.champions, T.barcelona],
    author: AUTHOR.javier,
    lead: 'Las azulgranas remontaron ante el Chelsea en Stamford Bridge.',
    extraImages: ['barca-celebracion', 'barca-aficion'],
  },
  {
    slug: 'nuevo-hospital-publico-sevilla',
    title: 'Sevilla tendrá un nuevo hospital público en 2027',
    cats: [C.ciencia, C.actualidad],
    tags: [T.salud],
    author: AUTHOR.redaccion,
    lead: 'El centro contará con 600 camas y un área materno-infantil.',
  },
  {
    slug: 'festivales-musica-verano-2024',
    title: 'Guía de festivales de música del verano 2024',
    cats: [C.cultura],
    tags: [T.musica],
    author: AUTHOR.marta,
    lead: 'Del Mad Cool al Sónar: fechas, carteles y precios.',
    blocks: [
      b.table(
        'Los grandes festivales',
        ['Festival', 'Ciudad', 'Fechas'],
        [
          ['Primavera Sound', 'Barcelona', '29 may – 2 jun'],
          ['Sónar', 'Barcelona', '13 – 15 jun'],
          ['Mad Cool', 'Madrid', '10 – 13 jul'],
          ['FIB', 'Benicàssim', '18 – 20 jul'],
        ],
      ),
      b.audio,
    ],
  },
  {
    slug: 'tarifa-luz-junio',
    title: 'La luz bajará un 12&nbsp;% en junio, según el mercado de futuros',
    cats: [C.economia],
    tags: [T.inflacion],
    author: AUTHOR.marta,
    lead: 'La producción solar récord empuja los precios a la baja.',
  },
  {
    slug: 'movil-plegable-analisis',
    title: 'Análisis: el móvil plegable que por fin convence',
    cats: [C.tecnologia],
    tags: [T.imasd],
    author: AUTHOR.redaccion,
    lead: 'Más ligero, con mejor batería y una bisagra casi invisible.',
    blocks: [
      b.image('plegable-abierto', 'El teléfono abierto', 'La pantalla interior mide 7,6 pulgadas.'),
      b.videoWithSources,
    ],
  },
  {
    slug: 'encuesta-intencion-voto-mayo',
    title: 'Encuesta de mayo: empate técnico entre los dos grandes partidos',
    cats: [C.politica],
    tags: [T.elecciones],
    author: AUTHOR.lucia,
    lead: 'Menos de un punto separa a las dos primeras fuerzas.',
  },
  {
    slug: 'copa-del-rey-final-prorroga',
    title: 'Final de Copa &#8211; el Athletic gana 40 años después',
    cats: [C.futbol, C.deportes],
    tags: [T.laliga],
    author: AUTHOR.javier,
    lead: 'La gabarra volverá a navegar por la ría de Bilbao.',
  },
  {
    slug: 'feria-libro-madrid-2024',
    title: 'La Feria del Libro de Madrid abre con 370 casetas',
    cats: [C.cultura],
    tags: [T.madrid],
    author: AUTHOR.marta,
    lead: 'El Retiro acoge la 83.ª edición hasta el 16 de junio.',
  },
  {
    slug: 'sequia-cataluna-restricciones',
    title: 'Cataluña relaja las restricciones por la sequía tras las lluvias',
    cats: [C.actualidad],
    tags: [T.clima, T.barcelona],
    author: AUTHOR.redaccion,
    lead: 'Los embalses del sistema Ter-Llobregat superan el 25&nbsp;%.',
  },
  {
    slug: 'ley-ia-europea-aprobada',
    title: 'Europa aprueba la primera ley de inteligencia artificial del mundo',
    cats: [C.tecnologia, C.politica],
    tags: [T.ia],
    author: AUTHOR.lucia,
    lead: 'La norma prohíbe la puntuación social y limita el reconocimiento facial.',
  },
  {
    slug: 'vacuna-gripe-nueva-generacion',
    title: 'Una vacuna española contra la gripe entra en fase 3',
    cats: [C.ciencia],
    tags: [T.salud, T.imasd],
    author: AUTHOR.marta,
    lead: 'El ensayo incluirá a 4.000 voluntarios en doce hospitales.',
  },
  {
    slug: 'acb-playoff-cuadro',
    title: 'Así queda el cuadro de los playoffs de la ACB',
    cats: [C.baloncesto, C.deportes],
    tags: [],
    author: AUTHOR.javier,
    lead: 'El Unicaja parte como primer clasificado.',
  },
  {
    slug: 'alquiler-precios-record',
    title: 'El precio del alquiler marca un nuevo récord: 13 euros por metro',
    cats: [C.economia, C.actualidad],
    tags: [T.vivienda],
    author: AUTHOR.marta,
    lead: 'Madrid y Barcelona lideran las subidas interanuales.',
  },
  {
    slug: 'concierto-rosalia-bernabeu',
    title: 'Rosalía anuncia dos conciertos en el Bernabéu',
    cats: [C.cultura],
    tags: [T.musica, T.madrid],
    author: AUTHOR.redaccion,
    lead: 'Las entradas saldrán a la venta el próximo viernes.',
  },
  {
    slug: 'ciberataque-ayuntamiento',
    title: 'Un ciberataque paraliza los servicios de un ayuntamiento',
    cats: [C.tecnologia, C.actualidad],
    tags: [],
    author: AUTHOR.redaccion,
    lead: 'Los vecinos no pueden pedir cita previa desde el lunes.',
  },
  {
    slug: 'seleccion-lista-eurocopa',
    title: 'De la Fuente da la lista para la Eurocopa con tres novedades',
    cats: [C.futbol, C.deportes],
    tags: [],
    author: AUTHOR.javier,
    lead: 'Lamine Yamal y Nico Williams, las grandes apuestas.',
  },
  {
    slug: 'reforma-pensiones-acuerdo',
    title: 'Gobierno y sindicatos cierran un acuerdo sobre pensiones',
    cats: [C.politica, C.economia],
    tags: [],
    author: AUTHOR.lucia,
    lead: 'La patronal se descuelga del pacto en el último momento.',
    closed: true,
  },
  {
    slug: 'telescopio-canarias-descubrimiento',
    title: 'Un telescopio de Canarias detecta agua en un exoplaneta',
    cats: [C.ciencia],
    tags: [T.imasd],
    author: AUTHOR.marta,
    lead: 'El planeta está a 97 años luz de la Tierra.',
  },
  {
    slug: 'nadal-despedida-madrid',
    title: 'Nadal se despide de Madrid entre lágrimas',
    cats: [C.tenis, C.deportes],
    tags: [T.madrid],
    author: AUTHOR.javier,
    lead: 'La Caja Mágica le dedicó una ovación de cinco minutos.',
  },
  {
    slug: 'arte-urbano-lavapies',
    title: 'Arte urbano &amp; barrio: Lavapiés se llena de murales',
    cats: [C.cultura],
    tags: [T.arte, T.madrid],
    author: AUTHOR.redaccion,
    lead: 'Veinte artistas han pintado fachadas de la calle Argumosa.',
  },
  {
    slug: 'hacienda-campana-renta',
    title: 'Renta 2023: lo que debes saber antes de presentar la declaración',
    cats: [C.economia],
    tags: [],
    author: AUTHOR.marta,
    lead: 'El plazo para presentarla por internet termina el 1 de julio.',
  },
  {
    slug: 'mociones-censura-ayuntamientos',
    title: 'Dos mociones de censura sacuden la política municipal',
    cats: [C.politica],
    tags: [],
    author: AUTHOR.lucia,
    lead: 'Los pactos locales se tambalean a un año de las elecciones.',
  },
  {
    slug: 'ciclismo-vuelta-recorrido',
    title: 'La Vuelta presenta un recorrido con nueve finales en alto',
    cats: [C.deportes],
    tags: [],
    author: AUTHOR.javier,
    lead: 'La carrera saldrá de Lisboa por primera vez.',
  },
  {
    slug: 'apagon-movil-operadora',
    title: 'Una caída de la red deja sin cobertura a millones de móviles',
    cats: [C.tecnologia],
    tags: [],
    author: AUTHOR.redaccion,
    lead: 'La operadora atribuye el fallo a una actualización de software.',
  },
  {
    slug: 'turismo-record-abril',
    title: 'España recibe 7 millones de turistas en abril, un récord',
    cats: [C.economia, C.actualidad],
    tags: [],
    author: AUTHOR.marta,
    lead: 'El gasto medio por visitante sube un 9&nbsp;%.',
  },
  {
    slug: 'bienvenida-nueva-web',
    title: 'Bienvenidos a la nueva edición digital',
    cats: [C.actualidad],
    tags: [],
    author: AUTHOR.redaccion,
    lead: 'Estrenamos diseño, aplicación y boletines.',
    blocks: [
      b.p(
        'Cualquier sugerencia es bienvenida en <a href="mailto:redaccion@corvane.example">redaccion@corvane.example</a>.',
      ),
    ],
  },
];

/** Ids of the seed posts, newest first: 5000, 4994, 4988, ... */
export const postId = (index: number) => 5000 - index * 6;

/** Index of the post with many comments (the election debate). */
export const BUSY_POST_INDEX = 2;

/** Index of the post with exactly 25 top-level comments and no replies (the eclipse). */
export const TWENTY_FIVE_POST_INDEX = 7;

/** Index of the post whose comment pages are threaded across pages (the heat wave). */
export const THREADED_POST_INDEX = 10;

/**
 * Builds the article's HTML from its own blocks and shared filler: bold lead, filler, the spec's
 * blocks, filler, then an optional section and quote, and a last filler paragraph. The choices
 * depend only on the index, with no randomness, so the same position gives the same text on every
 * call. For archive copies the index is the one in the extended list, so a copy can differ from
 * its original in filler and optional blocks.
 */
function body(spec: PostSpec, index: number): string {
  // Each article starts three paragraphs further on than the one before, and the remainder wraps
  // round at the end of FILLER, so any index works. Before wrapping, article 0 uses paragraphs 0,
  // 1 and 3, and article 1 uses 3, 4, 5 and 6. The closing paragraph of one article is thus the
  // first filler of the next.
  const fill = (k: number) => b.p(b.FILLER[(index * 3 + k) % b.FILLER.length]);
  // An article without blocks gets the two filler paragraphs back to back, because the missing
  // list is spread as an empty one.
  const parts = [b.p(`<strong>${spec.lead}</strong>`), fill(0), ...(spec.blocks ?? []), fill(1)];
  // Every fourth article, from index 1 on (1, 5, 9, 13...), gets an extra section, so lengths
  // vary. fill(2) is used only here, which is why the other articles skip that paragraph.
  if (index % 4 === 1) parts.push(b.heading('Contexto'), fill(2));
  // Indexes 3, 8, 13, 18 and so on get a quote. This is independent of the test above: index 3 has
  // only the quote, index 1 only the section, and index 13 has both, with the section first.
  if (index % 5 === 3)
    parts.push(b.quote(b.FILLER[(index + 4) % b.FILLER.length], 'Fuentes consultadas'));
  // Added after the optional blocks, so an article ends with a plain paragraph and not with a
  // heading or a quote.
  parts.push(fill(3));
  return parts.join('\n\n') + '\n';
}

/**
 * Removes tags, then folds each run of whitespace into one space and trims the ends. Entities are
 * left as written: "38&nbsp;%" comes out unchanged, because the pattern sees ordinary letters
 * there. The result is therefore still HTML text and can go inside the excerpt's paragraph without
 * escaping. A tag is replaced by nothing, so words separated only by a tag would run together.
 */
function plainText(html: string): string {
  return html
    .replace(/<[^>]+>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The seed's posts; a `count` above the written ones repeats them as older archive copies (new
 * ids and slugs), for long-scroll measurements.
 */
export function seedPosts(count = SPECS.length): Post[] {
  // The written articles are the minimum: buildSeed passes 0 when DEMO_POSTS is unset or not a
  // number, and the maximum turns that into 40. A count of 300 gives indexes 0 to 299.
  const specs = Array.from({ length: Math.max(count, SPECS.length) }, (_, index) => {
    const spec = SPECS[index % SPECS.length];
    // How many full passes over SPECS lie before this index. Index 85 with 40 articles is round 2
    // and repeats article 5; its slug and title get the number 3, as the original counts as the
    // first.
    const round = Math.floor(index / SPECS.length);
    // The spread makes a new object, so the numbered slug and title don't touch the entry in
    // SPECS. All else is repeated, including the closed and sticky flags, and the cats and tags
    // arrays are shared with the original.
    return round === 0
      ? spec
      : { ...spec, slug: `${spec.slug}-${round + 1}`, title: `${spec.title} (${round + 1})` };
  });
  // The index here runs over the extended list, so ids and dates keep falling through the copies.
  // The uneven minutes can't break the order: the step from one article to the next is 720 plus 47
  // or minus 133, that is 767 or 587 minutes. Index 0 is 25 minutes old and index 1 is 25 + 720 +
  // 47 = 792.
  return specs.map((spec, index): Post => {
    // Roughly one article every 12 hours, at irregular minutes.
    const minutes = 25 + index * 12 * 60 + ((index * 47) % 180);
    // One string, not a list: the three names of the first article become three full addresses
    // joined by a comma and a space. Without extraImages the optional chaining gives undefined,
    // which becomes false below.
    const extra = spec.extraImages?.map((n) => b.SITE + b.upload(n, 1200, 800)).join(', ');
    // Every third article, from index 0, counts as edited 40 minutes after publication; the others
    // carry the same time twice. Index 3 is published 2,326 minutes before the reference time and
    // modified 2,286 before it. For index 0 the sum would be 25 - 40 = -15, a time after the
    // reference, so the maximum holds it at 5 minutes before. categories and tags are the arrays
    // from SPECS themselves: replace them on a post instead of changing them in place, or later
    // seeds change too.
    return {
      id: postId(index),
      slug: spec.slug,
      title: spec.title,
      content: body(spec, index),
      excerpt: `<p>${plainText(spec.lead)} [&hellip;]</p>\n`,
      author: spec.author,
      categories: spec.cats,
      tags: spec.tags,
      dateGmt: minutesBefore(minutes),
      modifiedGmt: minutesBefore(index % 3 === 0 ? Math.max(5, minutes - 40) : minutes),
      commentStatus: spec.closed ? 'closed' : 'open',
      featuredImage: b.upload(spec.slug, 1200, 800),
      thumbnail: b.upload(spec.slug, 300, 200),
      featuredVideo: spec.featuredVideo ?? false,
      featuredYoutube: spec.featuredYoutube ?? '',
      extraImages: extra ?? false,
      sticky: spec.sticky ?? false,
    };
  });
}
