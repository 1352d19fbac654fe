/**
 * Readers' comments. One post (the election debate) has 27 top-level comments and several
 * replies, so that its comments span four pages; a handful of others have a few each. Two posts
 * are laid out for paging: one with exactly 25 top-level comments and no replies, and one whose
 * first page holds 6 top-level comments and 4 replies to them, whose second page holds a reply
 * to a comment of its third page.
 */
import type { Comment, Post } from '../data/types';
import { REFERENCE_TIME, gmtText, secondsOf } from './clock';
import { DEMO_MEMBER, DEMO_MEMBER_ID } from './people';
import { BUSY_POST_INDEX, THREADED_POST_INDEX, TWENTY_FIVE_POST_INDEX } from './posts';

const READERS = [
  'Carmen López',
  'Antonio García',
  'Pilar Sánchez',
  'Manuel Ruiz',
  'Elena Torres',
  'Francisco Díaz',
  'Isabel Moreno',
  'Pedro Jiménez',
  'Laura Romero',
  'Miguel Navarro',
  'Rosa Domínguez',
  'José Gil',
];

const OPINIONS = [
  'Muy buen artículo, gracias por explicarlo tan claro.',
  'No estoy de acuerdo con el enfoque, faltan datos importantes.',
  '¿Alguien sabe cuándo se publicará el informe completo?',
  'Llevamos años esperando algo así. Ya era hora.',
  'Me parece una noticia preocupante & habría que seguirla de cerca.',
  'Excelente cobertura, como siempre.',
  'Lo he compartido con mi familia, nos afecta directamente.',
  'Habría que preguntar también a los afectados, no solo a los políticos.',
  'Las cifras no cuadran con lo que publicaron la semana pasada.',
  'Gran trabajo de la redacción. #periodismo',
  'Espero que esta vez se cumplan los plazos.',
  'Interesante, aunque el titular es algo exagerado.',
  'Vivo en la zona y puedo confirmar que es así.',
  'Gracias por incluir el contexto histórico.',
];

const REPLIES = [
  'Totalmente de acuerdo contigo.',
  'Según el artículo, el informe sale el mes que viene.',
  'Yo lo veo justo al revés, la verdad.',
  'Buena pregunta, a mí también me interesa.',
  'Gracias por el dato.',
];

interface Draft {
  post: Post;
  minutesAfter: number;
  reader: number;
  text: string;
  /** Index (in the drafts of the same post) of the comment answered. */
  replyTo?: number;
  byMember?: boolean;
}

const emailOf = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, '.') + '@lectores.example';

function draftsFor(post: Post, index: number, busy: boolean): Draft[] {
  const drafts: Draft[] = [];
  const topLevel = busy ? 27 : 2 + (index % 4);
  for (let k = 0; k < topLevel; k++) {
    drafts.push({
      post,
      minutesAfter: 8 + k * 21,
      reader: (index + k * 5) % READERS.length,
      text: OPINIONS[(index * 7 + k) % OPINIONS.length],
    });
  }
  const answered = busy ? [0, 2, 3, 9, 14, 21, 25, 26] : [0, ...(index % 2 ? [1] : [])];
  answered.forEach((parent, j) =>
    drafts.push({
      post,
      minutesAfter: drafts[parent].minutesAfter + 6 + j,
      reader: (index + j * 3 + 1) % READERS.length,
      text: REPLIES[(index + j) % REPLIES.length],
      replyTo: parent,
    }),
  );
  if (index === 1) {
    drafts.push({
      post,
      minutesAfter: 30,
      reader: 0,
      text: 'Me apunto a la lista de espera.',
      byMember: true,
    });
  }
  return drafts;
}

/** Exactly 25 top-level comments, no replies: pages of 10, 10 and 5. */
function twentyFiveFor(post: Post, index: number): Draft[] {
  return Array.from({ length: 25 }, (_, k) => ({
    post,
    minutesAfter: 5 + k * 13,
    reader: (index + k) % READERS.length,
    text: `${OPINIONS[(index + k) % OPINIONS.length]} (${k + 1})`,
  }));
}

/**
 * The threaded post, listed newest first: page 1 has 6 top-level comments and 4 replies to
 * them, page 2 has 9 top-level comments and a reply to a comment of page 3, page 3 has 3.
 * Each entry is the position (in the list) of the comment it answers, or null.
 */
const THREADED_LAYOUT: (number | null)[] = [
  // page 1
  2,
  2,
  null,
  null,
  5,
  null,
  null,
  8,
  null,
  null,
  // page 2
  21,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  // page 3
  null,
  null,
  null,
];

/** Texts with what WordPress turns into links (a web address, an e-mail address). */
const LINKED = [
  'Más datos en https://www.aemet.es/es/portada y en el boletín.',
  'Si alguien quiere escribir a la redacción: cartas@corvane.example',
];

function threadedFor(post: Post, index: number): Draft[] {
  const last = THREADED_LAYOUT.length;
  const drafts: Draft[] = THREADED_LAYOUT.map((_, position) => ({
    post,
    // Newest first: the first position is the latest comment.
    minutesAfter: 10 + (last - position) * 17,
    reader: (index + position * 5) % READERS.length,
    text: OPINIONS[(index * 3 + position) % OPINIONS.length],
  }));
  drafts[3].text = LINKED[0];
  drafts[6].text = LINKED[1];
  THREADED_LAYOUT.forEach((parent, position) => {
    if (parent === null) return;
    drafts[position].replyTo = parent;
    drafts[position].text = REPLIES[position % REPLIES.length];
  });
  return drafts;
}

/** Posts (by index, newest first) that have a few comments. */
const COMMENTED = [0, 1, 3, 4, 5, 6, 9, 14, 20];

export function seedComments(posts: Post[]): Comment[] {
  const perPost = [
    ...[BUSY_POST_INDEX, ...COMMENTED].map((i) => draftsFor(posts[i], i, i === BUSY_POST_INDEX)),
    twentyFiveFor(posts[TWENTY_FIVE_POST_INDEX], TWENTY_FIVE_POST_INDEX),
    threadedFor(posts[THREADED_POST_INDEX], THREADED_POST_INDEX),
  ];
  const latest = REFERENCE_TIME - 60;
  const timed = perPost.flatMap((drafts) =>
    drafts.map((d) => ({
      d,
      drafts,
      at: Math.min(secondsOf(d.post.dateGmt) + d.minutesAfter * 60, latest - drafts.indexOf(d)),
    })),
  );
  // Ids grow with time, as they do on a real site.
  timed.sort((a, b) => a.at - b.at || a.d.minutesAfter - b.d.minutesAfter);
  const ids = new Map<Draft, number>();
  timed.forEach((t, i) => ids.set(t.d, 801 + i * 3));
  return timed.map(({ d, drafts, at }): Comment => {
    const name = d.byMember ? DEMO_MEMBER.name : READERS[d.reader];
    return {
      id: ids.get(d)!,
      post: d.post.id,
      parent: d.replyTo === undefined ? 0 : ids.get(drafts[d.replyTo])!,
      author: d.byMember ? DEMO_MEMBER_ID : 0,
      authorName: name,
      authorEmail: d.byMember ? DEMO_MEMBER.email : emailOf(name),
      authorUrl: '',
      dateGmt: gmtText(at),
      content: d.text,
    };
  });
}
