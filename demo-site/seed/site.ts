/** The app's configuration record, the site's own ads and the view counts of the popular list. */
import type { Ad, Post, SeedData } from '../data/types';
import { minutesBefore } from './clock';
import { CATEGORY as C } from './taxonomies';

export const CONFIG_RECORD_ID = 55642;

/**
 * The {{site}} marks stay in the page addresses as plain text, because buildSeed isn't given the
 * site's address. The record is dated 30 days before the reference time.
 */
export function seedConfig(): SeedData['config'] {
  return {
    id: CONFIG_RECORD_ID,
    dateGmt: minutesBefore(60 * 24 * 30),
    fields: {
      featured_categories: [C.politica, C.deportes, C.economia, C.tecnologia],
      trending_tab_name: 'Tendencias',
      privacy_policy_url: '{{site}}/politica-de-privacidad/',
      terms_and_services_url: '{{site}}/terminos-y-condiciones/',
      about_page_url: '{{site}}/quienes-somos/',
      contact_email: 'contacto@corvane.example',
      facebook_url: 'https://www.facebook.com/corvanenoticias',
      twitter_url: 'https://twitter.com/corvanenoticias',
      telegram_url: 'https://t.me/corvanenoticias',
      youtube_url: 'https://www.youtube.com/@corvanenoticias',
      owner_name: 'Corvane Ediciones S.L.',
      owner_email: 'editor@corvane.example',
      owner_phone: '+34 910 000 000',
      owner_address: 'Calle de Alcalá 123, 28009 Madrid',
      app_description:
        'Corvane Noticias: la actualidad de España y del mundo, en español, con la mejor cobertura de política, economía, deportes y cultura.',
      app_download_link: 'https://apps.example.com/corvane-noticias',
    },
  };
}

export function seedAds(): Ad[] {
  // The date follows from the id, so a higher id is slightly newer: 3101 lies 50 - 31.01 = 18.99
  // days back and 3104 lies 18.96 days back, about 14 minutes apart per id. An id above 5000 would
  // land after the reference time.
  const ad = (id: number, title: string, size: string, image: string, target: string): Ad => ({
    id,
    title,
    thumbnail: `/wp-content/uploads/2024/03/${image}.jpg`,
    adTarget: target,
    adSize: size,
    dateGmt: minutesBefore(60 * 24 * (50 - id / 100)),
  });
  return [
    ad(
      3101,
      'Suscríbete a la edición impresa',
      'Banner',
      'anuncio-suscripcion-728x90',
      'https://suscripciones.example.com/',
    ),
    ad(
      3102,
      'Librería La Central &#8211; rebajas',
      'Banner',
      'anuncio-libreria-728x90',
      'https://libreria.example.com/rebajas',
    ),
    ad(
      3103,
      'Viajes Sol y Mar',
      'Large',
      'anuncio-viajes-970x250',
      'https://viajes.example.com/ofertas',
    ),
    ad(
      3104,
      'Seguros Confianza',
      'Medium Rectangle',
      'anuncio-seguros-300x250',
      'https://seguros.example.com/',
    ),
  ];
}

/** Views counted before the reference date: a spread that is not simply "newest first". */
export function seedViews(posts: Post[]): Record<number, number> {
  // The remainder scatters the counts while the second term favours newer posts. With 40 posts,
  // the first gets 0 + 1,600 = 1,600 views, the second 940 + 1,560 = 2,500 and the third 883 +
  // 1,520 = 2,403, so the newest is not on top. The oldest still gets at least 40.
  return Object.fromEntries(
    posts.map((p, i) => [p.id, ((i * 7919) % 997) + 40 * (posts.length - i)]),
  );
}
