/** The site's users: four authors and the demo member. */
import type { User } from '../data/types';
import { REFERENCE_TIME, minutesBefore } from './clock';

/**
 * User ids, written by hand. SPECS in posts.ts stores them as each article's author and seedUsers
 * gives them to the user records, so a changed number moves both together. They must stay distinct
 * from DEMO_MEMBER_ID.
 */
export const AUTHOR = { lucia: 2, javier: 3, redaccion: 4, marta: 5 } as const;
export const DEMO_MEMBER_ID = 7;
export const DEMO_MEMBER = {
  username: 'demo',
  email: 'demo@corvane.example',
  name: 'Demo Reader',
} as const;

/**
 * The member's password goes into the record exactly as passed in. savedArticles is stored as the
 * same array, not a copy, which is why buildSeed spreads SEED_SAVED_ARTICLES into a new one: a
 * change to a user's list then can't leak into the next seed.
 */
export function seedUsers(memberPassword: string, savedArticles: number[]): User[] {
  // The defaults stand before the spread, so a field given by the caller wins. The four authors
  // keep an empty saved list, while the demo member's list replaces it. changedAt lies 86,400
  // seconds, one day, before the reference time.
  const user = (
    u: Omit<User, 'changedAt' | 'savedArticles'> & { savedArticles?: number[] },
  ): User => ({
    savedArticles: [],
    changedAt: REFERENCE_TIME - 86400,
    ...u,
  });
  return [
    user({
      id: AUTHOR.lucia,
      username: 'lfernandez',
      email: 'lucia.fernandez@corvane.example',
      password: '',
      name: 'Lucía Fernández',
      slug: 'lucia-fernandez',
      description:
        'Redactora jefa de Política. Antes corresponsal en Bruselas. Escribe sobre instituciones y elecciones.',
      url: 'https://luciafernandez.example.org',
      registeredAt: '2019-03-11T08:00:00',
    }),
    user({
      id: AUTHOR.javier,
      username: 'jmorales',
      email: 'javier.morales@corvane.example',
      password: '',
      name: 'Javier Morales',
      slug: 'javier-morales',
      description: 'Periodista deportivo. Sigue LaLiga y la Euroliga desde la grada de prensa.',
      url: '',
      registeredAt: '2020-09-01T08:00:00',
    }),
    user({
      id: AUTHOR.redaccion,
      username: 'redaccion',
      email: 'redaccion@corvane.example',
      password: '',
      name: 'Redacción',
      slug: 'redaccion',
      description: '',
      url: '',
      registeredAt: '2018-01-02T08:00:00',
    }),
    user({
      id: AUTHOR.marta,
      username: 'mibanez',
      email: 'marta.ibanez@corvane.example',
      password: '',
      name: 'Marta Ibáñez',
      slug: 'marta-ibanez',
      description: '',
      url: 'https://martaibanez.example.net',
      registeredAt: '2021-06-14T08:00:00',
    }),
    user({
      id: DEMO_MEMBER_ID,
      username: DEMO_MEMBER.username,
      email: DEMO_MEMBER.email,
      password: memberPassword,
      name: DEMO_MEMBER.name,
      slug: 'demo',
      description: '',
      url: '',
      registeredAt: minutesBefore(60 * 24 * 40),
      savedArticles,
    }),
  ];
}
