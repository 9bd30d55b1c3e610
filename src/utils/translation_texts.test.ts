import { contactSettings, defaultContactSettings, type ContactSettings } from '../settings';
import { MAX_INCOME } from './borrowing_capacity';
import { builtInTables, translationFiles } from './translation_texts';
import { MAX_INSURANCE_RATE } from './true_cost';

const contact: ContactSettings = {
  email: 'help@example.test',
  phone: '+33 1 23 45 67 89',
  whatsapp: '+225 01 02 03 04 05',
  website: 'https://example.test/velmora',
};

const privacyKeys = [
  'privacy_intro',
  ...[1, 2, 3, 4, 5, 6].flatMap((n) => [
    `privacy_section${n}_title`,
    `privacy_section${n}_content`,
  ]),
];

const builtIn = builtInTables(contact);
const files = translationFiles(contact);

describe('built-in tables', () => {
  it('hold 130 French and 143 English keys, the French ones being the English minus the privacy policy', () => {
    expect(Object.keys(builtIn.fr)).toHaveLength(130);
    expect(Object.keys(builtIn.en)).toHaveLength(143);
    expect(privacyKeys).toHaveLength(13);
    expect(privacyKeys.every((key) => key in builtIn.en && !(key in builtIn.fr))).toBe(true);
    expect(Object.keys(builtIn.fr).sort()).toEqual(
      Object.keys(builtIn.en)
        .filter((key) => !privacyKeys.includes(key))
        .sort(),
    );
  });

  it.each([
    ['calculate', 'CALCULER', 'CALCULATE'],
    ['interest_rate', "Taux d'intérêt (%)", 'Interest Rate (%)'],
    ['ad_disclosure', 'Mentions des Publicités', 'Advertisements Disclosure'],
    ['back_to_form', 'Remonter au formulaire', 'Back to form'],
    ['balance_before', 'Capital restant dû avant', 'Balance before'],
    [
      'terms_section1_content',
      "L'application est fournie à titre informatif uniquement.\nLes résultats de simulation :\n\n• ne constituent pas un engagement financier\n• ne remplacent pas un conseil bancaire professionnel",
      'The application is provided for informational purposes only.\nThe simulation results:\n\n• do not constitute a financial commitment\n• do not replace professional banking advice',
    ],
    ['terms_accept_button', "J'ai compris et j'accepte", 'I understand and accept'],
    [
      'ads_personalization_content',
      '👉 Les annonces peuvent être personnalisées selon les paramètres publicitaires de Google.',
      "👉 Ads may be personalized according to Google's advertising settings.",
    ],
    ['ads_google_link', 'Politique de confidentialité de Google', "Google's privacy policy"],
    ['cost_title', 'Coût réel du crédit', 'True cost of the loan'],
    ['capacity_title', 'Combien puis-je emprunter ?', 'How much can I borrow?'],
    [
      'insurance_too_high',
      "Taux d'assurance trop élevé (maximum 10 %)",
      'Insurance rate too high (maximum 10 %)',
    ],
  ])('%s reads %j in French and %j in English', (key, fr, en) => {
    expect(builtIn.fr[key]).toBe(fr);
    expect(builtIn.en[key]).toBe(en);
  });

  it.each([
    ['insurance_too_high', MAX_INSURANCE_RATE],
    ['income_too_high', MAX_INCOME],
  ])('%s names the bound that holds, %d, in both languages', (key, bound) => {
    expect(builtIn.fr[key]).toContain(`(maximum ${bound}`);
    expect(builtIn.en[key]).toContain(`(maximum ${bound}`);
  });

  it('use plain apostrophes and no empty text', () => {
    for (const text of [...Object.values(builtIn.en), ...Object.values(files.fr)]) {
      expect(text).not.toMatch(/[’‘]/);
      expect(text.trim()).not.toBe('');
    }
  });
});

describe('translation files', () => {
  it('French file is the built-in French table plus a French privacy policy', () => {
    const { fr } = files;
    expect(Object.keys(fr).sort()).toEqual(Object.keys(builtIn.en).sort());
    expect(Object.fromEntries(Object.keys(builtIn.fr).map((key) => [key, fr[key]]))).toEqual(
      builtIn.fr,
    );
    // Two titles are the same word in both languages; every other privacy text is French.
    const sameWord = ['privacy_section5_title', 'privacy_section6_title'];
    for (const key of privacyKeys.filter((key) => !sameWord.includes(key))) {
      expect(fr[key], key).not.toBe(builtIn.en[key]);
    }
  });

  it('English file is the built-in English table', () => {
    expect(files.en).toEqual(builtIn.en);
  });
});

describe('privacy contact section', () => {
  it('ends the English text with the four contact lines in order', () => {
    expect(builtIn.en.privacy_section6_content).toBe(
      'For any questions regarding this policy, please contact the developer via the official application page.\n\n' +
        'Email: help@example.test\nPhone: +33 1 23 45 67 89\nWhatsapp: +225 01 02 03 04 05\nWebsite: https://example.test/velmora',
    );
  });

  const contactLines = (text: string | undefined) => text?.split('\n\n').at(-1)?.split('\n');

  it('ends the French text with the four contact lines in the same order', () => {
    expect(contactLines(files.fr.privacy_section6_content)).toEqual([
      'E-mail : help@example.test',
      'Téléphone : +33 1 23 45 67 89',
      'WhatsApp : +225 01 02 03 04 05',
      'Site web : https://example.test/velmora',
    ]);
  });

  it('takes build-time overrides and keeps the defaults for the rest', () => {
    const settings = contactSettings({
      VELMORA_CONTACT_PHONE: '+225 27 22 00 00 00',
      VELMORA_CONTACT_EMAIL: ' ',
    });
    expect(contactLines(builtInTables(settings).en.privacy_section6_content)).toEqual([
      `Email: ${defaultContactSettings.email}`,
      'Phone: +225 27 22 00 00 00',
      `Whatsapp: ${defaultContactSettings.whatsapp}`,
      `Website: ${defaultContactSettings.website}`,
    ]);
  });
});
