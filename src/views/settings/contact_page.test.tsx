/*
 * Checks the contact page against the record that the fixture site serves, comparing with the
 * fetched record instead of fixed texts. The cases are a full record, a record without contact
 * fields, and no record at all. Clipboard and mail launches are read from the fixture's platform
 * fakes, so the tests see what would have left the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadConfig } from '@/core/controllers/config/config_provider';
import {
  browsingFixture,
  readyContainer,
  renderScreen,
} from '@/views/home/parts/screen_test_support';

import { ContactPage } from './contact_page';

// Jest hoists this above the imports, so the route table is already empty when the page's imports
// are evaluated and the other screens are not pulled in.
jest.mock('@/app/route_screens', () => ({ routeScreens: {} }));

const site = browsingFixture();
const CONFIG_PATH = '/wp-json/wp/v2/corvane-configs';

/**
 * Reads the four values in display order from the `-value` text inside each row. `children` is the
 * raw string, so an empty value compares as ''.
 */
const values = () =>
  ['name', 'email', 'phone', 'address'].map(
    (row) => screen.getByTestId(`contact-${row}-value`).props.children as string,
  );

async function recordOfSite(): Promise<Record<string, unknown>> {
  return (await (await fetch(`${site.url}${CONFIG_PATH}/55642`)).json()) as Record<string, unknown>;
}

describe('ContactPage', () => {
  it('shows the owner of the record, copies a value and writes to the e-mail', async () => {
    const record = await recordOfSite();
    renderScreen(await readyContainer(site), <ContactPage />);
    expect(screen.getByRole('header', { name: 'Contáctanos' })).toBeOnTheScreen();
    expect(screen.getByTestId('contact-description').props.children).toBe(record.app_description);
    expect(values()).toEqual([
      record.owner_name,
      record.owner_email,
      record.owner_phone,
      record.owner_address,
    ]);

    await act(async () => fireEvent(screen.getByTestId('contact-address'), 'longPress'));
    expect(site.platform.clipboard.text).toBe(record.owner_address);
    expect(await screen.findByText('Copiado')).toBeOnTheScreen();
    // A screen reader reaches the same copy through the row's long-press action.
    await act(async () =>
      fireEvent(screen.getByTestId('contact-name'), 'accessibilityAction', {
        nativeEvent: { actionName: 'longpress' },
      }),
    );
    expect(site.platform.clipboard.text).toBe(record.owner_name);
    // The button belongs to the phone row, so the clipboard changes from the name to the phone
    // number.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copiar' })));
    expect(site.platform.clipboard.text).toBe(record.owner_phone);

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Enviar un correo' })),
    );
    // Subject and body must arrive percent-encoded: a space becomes %20 and "ó" becomes %C3%B3.
    expect(site.platform.urlLauncher.opened).toEqual([
      `mailto:${String(record.owner_email)}?subject=Desde%20la%20aplicaci%C3%B3n%20de%20Tavarel&body=D%C3%A9jenos%20saber%20su%20opini%C3%B3n...`,
    ]);
  });

  it('a record without contact fields shows them empty and leaves out the description', async () => {
    const record = await recordOfSite();
    // The record itself still exists, so the rows must be empty and must not show the "nothing
    // provided" texts, which are kept for a missing record.
    for (const key of ['owner_name', 'owner_email', 'owner_phone', 'owner_address'])
      delete record[key];
    record.app_description = '';
    // The altered record is served in place of the real one, and must be in place before
    // `readyContainer` runs.
    await site.control('faults', { body: { path: CONFIG_PATH, body: record } });
    renderScreen(await readyContainer(site), <ContactPage />);
    expect(values()).toEqual(['', '', '', '']);
    expect(screen.queryByTestId('contact-description')).toBeNull();
  });

  it('without a record shows that nothing was provided', async () => {
    await site.control('faults', { body: { path: CONFIG_PATH, status: 404 } });
    const container = site.container;
    // Loading is awaited before rendering, so the 404 has already been handled when the page reads
    // the configuration.
    await loadConfig(container);
    renderScreen(container, <ContactPage />);
    expect(values()).toEqual([
      'No se ha indicado ningún nombre',
      'No se ha indicado ningún correo',
      'No se ha indicado ningún teléfono',
      'No se ha indicado ninguna dirección',
    ]);
    expect(screen.queryByTestId('contact-description')).toBeNull();
  });
});
