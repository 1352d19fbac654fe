/** Categories and tags of the demo newspaper. */
import type { Category, Tag } from '../data/types';

/**
 * Ids for use in the seed's code. seedCategories writes the same numbers out again and nothing
 * ties the two together, so a change here must be made there as well. No written article uses
 * entrevistas, which leaves that category without posts in the seed.
 */
export const CATEGORY = {
  actualidad: 1,
  politica: 2,
  economia: 3,
  deportes: 4,
  cultura: 5,
  tecnologia: 6,
  ciencia: 7,
  futbol: 8,
  baloncesto: 9,
  tenis: 10,
  entrevistas: 11,
} as const;

/**
 * Gives a path without a host, with the size in the file name. Cultura writes its path out in full
 * because it is an SVG without a size part.
 */
const img = (name: string) => `/wp-content/uploads/2024/04/${name}-600x400.jpg`;

/**
 * A parent of 0 marks a top-level category; Fútbol, Baloncesto and Tenis hang under Deportes, id
 * 4. Names hold HTML entities, and slugs don't have to match the keys of CATEGORY: economia has
 * the slug 'economia-empresas' and ciencia has 'ciencia-salud'. A thumbnail of false means the
 * category has no picture.
 */
export function seedCategories(): Category[] {
  return [
    {
      id: 1,
      name: 'Actualidad',
      slug: 'actualidad',
      description: 'Lo último de España y del mundo, contado al minuto.',
      parent: 0,
      thumbnail: img('categoria-actualidad'),
    },
    {
      id: 2,
      name: 'Política',
      slug: 'politica',
      description: 'Gobierno, parlamento y elecciones.',
      parent: 0,
      thumbnail: img('categoria-politica'),
    },
    {
      id: 3,
      name: 'Economía &amp; Empresas',
      slug: 'economia-empresas',
      description: '',
      parent: 0,
      thumbnail: false,
    },
    {
      id: 4,
      name: 'Deportes',
      slug: 'deportes',
      description: 'Fútbol, baloncesto, tenis y mucho más.',
      parent: 0,
      thumbnail: img('categoria-deportes'),
    },
    {
      id: 5,
      name: 'Cultura',
      slug: 'cultura',
      description: 'Cine, música, libros y exposiciones.',
      parent: 0,
      thumbnail: '/wp-content/uploads/2024/04/categoria-cultura.svg',
    },
    {
      id: 6,
      name: 'Tecnología',
      slug: 'tecnologia',
      description: 'Internet, inteligencia artificial y dispositivos.',
      parent: 0,
      thumbnail: img('categoria-tecnologia'),
    },
    {
      id: 7,
      name: 'Ciencia &#8211; Salud',
      slug: 'ciencia-salud',
      description: '',
      parent: 0,
      thumbnail: false,
    },
    {
      id: 8,
      name: 'Fútbol',
      slug: 'futbol',
      description: 'LaLiga, Champions y la selección.',
      parent: 4,
      thumbnail: img('categoria-futbol'),
    },
    {
      id: 9,
      name: 'Baloncesto',
      slug: 'baloncesto',
      description: '',
      parent: 4,
      thumbnail: img('categoria-baloncesto'),
    },
    { id: 10, name: 'Tenis', slug: 'tenis', description: '', parent: 4, thumbnail: false },
    {
      id: 11,
      name: 'Entrevistas',
      slug: 'entrevistas',
      description: 'Conversaciones largas con quienes son noticia.',
      parent: 0,
      thumbnail: img('categoria-entrevistas'),
    },
  ];
}

/**
 * These numbers are repeated in seedTags and must match it. They start at 20, clear of the
 * category ids 1 to 11, so no id stands for both a category and a tag.
 */
export const TAG = {
  elecciones: 20,
  inflacion: 21,
  laliga: 22,
  champions: 23,
  ia: 24,
  cine: 25,
  musica: 26,
  clima: 27,
  salud: 28,
  startups: 29,
  madrid: 30,
  barcelona: 31,
  imasd: 32,
  arte: 33,
  vivienda: 34,
} as const;

export function seedTags(): Tag[] {
  // The description may be left out and is then an empty string; only Elecciones passes one.
  const t = (id: number, name: string, slug: string, description = ''): Tag => ({
    id,
    name,
    slug,
    description,
  });
  return [
    t(20, 'Elecciones', 'elecciones', 'Campañas, encuestas y resultados.'),
    t(21, 'Inflación', 'inflacion'),
    t(22, 'LaLiga', 'laliga'),
    t(23, 'Champions League', 'champions-league'),
    t(24, 'Inteligencia artificial', 'inteligencia-artificial'),
    t(25, 'Cine', 'cine'),
    t(26, 'Música', 'musica'),
    t(27, 'Clima', 'clima'),
    t(28, 'Salud pública', 'salud-publica'),
    t(29, 'Startups', 'startups'),
    t(30, 'Madrid', 'madrid'),
    t(31, 'Barcelona', 'barcelona'),
    t(32, 'I+D', 'i-d'),
    t(33, 'Arte &amp; Diseño', 'arte-diseno'),
    t(34, 'Vivienda', 'vivienda'),
  ];
}
