import type { ContactSettings } from '../settings';

/** Translation key to displayed text, for one language. */
export type TranslationTexts = Record<string, string>;

export type TextsByLanguage = { fr: TranslationTexts; en: TranslationTexts };

/** French and English text of one key. */
type Texts = readonly [fr: string, en: string];

const labels: Record<string, Texts> = {
  home: ['Accueil', 'Home'],
  scroll_to_form: ['Remonter au formulaire', 'Scroll to form'],
  app_title: ['Velmora', 'Velmora'],
  start_simulation: ['Commencez la simulation', 'Start Simulation'],
  loan_amount: ['Montant du prêt', 'Loan Amount'],
  interest_rate: ["Taux d'intérêt (%)", 'Interest Rate (%)'],
  loan_term: ['Durée (mois)', 'Term (months)'],
  currency: ['Devise', 'Currency'],
  calculate: ['CALCULER', 'CALCULATE'],
  reset: ['Réinitialiser', 'Reset'],
  monthly_payment: ['Mensualité', 'Monthly Payment'],
  total_interest: ['Intérêts totaux', 'Total Interest'],
  total_payment: ['Total à rembourser', 'Total Payment'],
  results: ['Résultats', 'Results'],
  language: ['Langue', 'Language'],
  french: ['Français', 'French'],
  english: ['Anglais', 'English'],
  light_mode: ['Mode clair', 'Light Mode'],
  dark_mode: ['Mode sombre', 'Dark Mode'],
  clear_all: ['Tout effacer', 'Clear All'],
  result_found: ['Résultat trouvé', 'Result found'],
  pull_to_refresh: ['Tirez pour actualiser', 'Pull to refresh'],
  conversion_note: ['Taux de change indicatifs', 'Exchange rates are indicative'],
  amortization: ["Tableau d'amortissement", 'Amortization Table'],
  month: ['Mois', 'Month'],
  payment: ['Paiement', 'Payment'],
  interest: ['Intérêt', 'Interest'],
  principal: ['Capital', 'Principal'],
  balance: ['Solde', 'Balance'],
  chart_title: ['Répartition du remboursement', 'Payment Distribution'],
  chart_by_year: ['Par année', 'Year by year'],
  chart_year: ['Année', 'Year'],
  chart_first_year: ['Première année', 'First year'],
  chart_last_year: ['Dernière année', 'Last year'],
  export_schedule: ['Exporter le tableau', 'Export the schedule'],
  print_schedule: ['Imprimer le tableau', 'Print the schedule'],
  share_link: ['Partager le lien de ce prêt', 'Share a link to this loan'],
  link_copied: ['Lien copié', 'Link copied'],
  printed_on: ['Imprimé le', 'Printed on'],
  enable_sound: ['Activer le son', 'Enable sound'],
  disable_sound: ['Désactiver le son', 'Disable sound'],
  privacy_policy: ['Politique de Confidentialité', 'Privacy Policy'],
  terms_of_use: ["Conditions d'Utilisation", 'Terms of Use'],
  ad_disclosure: ['Mentions des Publicités', 'Advertisements Disclosure'],
  back_to_form: ['Remonter au formulaire', 'Back to form'],
  // The payment chart's year read out.
  chart_pick_year: ['Touchez une année pour lire ses montants', 'Tap a year to read its amounts'],
  // Comparing with a kept loan, and repaying part of the loan early.
  keep_to_compare: ['Garder pour comparer', 'Keep to compare'],
  comparison_title: ['Comparaison', 'Comparison'],
  kept_loan: ['Prêt gardé', 'Kept loan'],
  current_loan: ['Prêt actuel', 'Current loan'],
  difference: ['Écart', 'Difference'],
  remove_kept: ['Retirer', 'Remove'],
  compare_currency_note: [
    "Les deux prêts sont dans des devises différentes : pas d'écart.",
    'The two loans are in different currencies: no difference.',
  ],
  term_months: ['{n} mois', '{n} months'],
  prepay_title: ['Remboursement anticipé', 'Early repayment'],
  prepay_amount: ['Montant remboursé', 'Amount repaid'],
  prepay_month: ['Après le mois', 'After month'],
  reduce_term: ['Réduire la durée', 'Shorten the term'],
  reduce_payment: ['Réduire la mensualité', 'Lower the payment'],
  new_term: ['Nouvelle durée', 'New term'],
  new_payment: ['Nouvelle mensualité', 'New monthly payment'],
  interest_saved: ['Intérêts économisés', 'Interest saved'],
  balance_before: ['Capital restant dû avant', 'Balance before'],
  penalty_cap: ['Indemnités maximales', 'Largest penalty'],
  penalty_note: [
    'Plafond légal pour un prêt immobilier ; un contrat peut demander moins.',
    'The legal ceiling for a home loan; a contract may ask less.',
  ],
  show_prepaid_plan: [
    'Voir le tableau avec ce remboursement',
    'Show the schedule with this repayment',
  ],
  prepaid_plan_note: [
    'Tableau avec un remboursement anticipé de {amount} après le mois {month}',
    'Schedule with an early repayment of {amount} after month {month}',
  ],
  prepay_not_number: ['Entrez un nombre', 'Enter a number'],
  prepay_amount_positive: ['Entrez un montant supérieur à 0', 'Enter an amount above 0'],
  prepay_amount_too_high: [
    'Plus que le capital restant dû ({balance})',
    'More than the balance left ({balance})',
  ],
  prepay_month_range: ['Entrez un mois de 1 à {last}', 'Enter a month from 1 to {last}'],
};

const termsTexts: Record<string, Texts> = {
  terms_intro: [
    "En utilisant l'application Velmora, vous acceptez les conditions suivantes :",
    'By using the Velmora application, you accept the following conditions:',
  ],
  terms_section1_title: ["1. Utilisation de l'application", '1. Use of the application'],
  terms_section1_content: [
    "L'application est fournie à titre informatif uniquement.\nLes résultats de simulation :\n\n• ne constituent pas un engagement financier\n• ne remplacent pas un conseil bancaire professionnel",
    'The application is provided for informational purposes only.\nThe simulation results:\n\n• do not constitute a financial commitment\n• do not replace professional banking advice',
  ],
  terms_section2_title: ['2. Exactitude des résultats', '2. Accuracy of results'],
  terms_section2_content: [
    "Les calculs sont basés sur les informations saisies par l'utilisateur.\nLe développeur ne garantit pas l'exactitude absolue des résultats dans tous les cas.",
    'Calculations are based on information entered by the user.\nThe developer does not guarantee absolute accuracy of results in all cases.',
  ],
  terms_section3_title: ['3. Responsabilité', '3. Liability'],
  terms_section3_content: [
    'Le développeur ne peut être tenu responsable :\n\n• des décisions financières prises à partir des simulations\n• des pertes ou dommages éventuels',
    'The developer cannot be held responsible for:\n\n• financial decisions made based on simulations\n• any potential losses or damages',
  ],
  terms_section4_title: [
    '4. Modifications et arrêt du service',
    '4. Modifications and service termination',
  ],
  terms_section4_content: [
    "Le développeur se réserve le droit de :\n\n• modifier l'application\n• suspendre ou arrêter le service à tout moment",
    'The developer reserves the right to:\n\n• modify the application\n• suspend or stop the service at any time',
  ],
  terms_section5_title: ['5. Acceptation', '5. Acceptance'],
  terms_section5_content: [
    "L'utilisation continue de l'application vaut acceptation de ces conditions.",
    'Continued use of the application constitutes acceptance of these conditions.',
  ],
  terms_important_warning: [
    'Ces conditions sont importantes. En cas de doute, consultez toujours un conseiller financier professionnel.',
    'These conditions are important. In case of doubt, always consult a professional financial advisor.',
  ],
  terms_continuation_text: [
    "En continuant à utiliser l'application, vous confirmez avoir lu et accepté ces conditions.",
    'By continuing to use the application, you confirm that you have read and accepted these conditions.',
  ],
  terms_accept_button: ["J'ai compris et j'accepte", 'I understand and accept'],
};

const adsTexts: Record<string, Texts> = {
  ads_header: ['Mentions des publicités', 'Advertisements Disclosure'],
  ads_intro: [
    "L'application Velmora affiche des publicités afin de :",
    'The Velmora application displays advertisements in order to:',
  ],
  ads_why_title: ['Pourquoi des publicités ?', 'Why advertisements?'],
  ads_why_subtitle: ['Les publicités permettent de :', 'Advertisements allow to:'],
  ads_why_point1: ["Maintenir l'application gratuite", 'Keep the application free'],
  ads_why_point2: ['Améliorer les fonctionnalités', 'Improve features'],
  ads_why_point3: [
    "Payer les frais de développement et d'hébergement",
    'Pay development and hosting costs',
  ],
  ads_info_title: ['Informations importantes', 'Important information'],
  ads_info_subtitle: ['Ce que vous devez savoir :', 'What you need to know:'],
  ads_info_point1: [
    'Les publicités sont fournies par Google AdMob',
    'Advertisements are provided by Google AdMob',
  ],
  ads_info_point2: [
    'Le développeur ne contrôle pas le contenu exact des annonces affichées',
    'The developer does not control the exact content of displayed ads',
  ],
  ads_info_point3: [
    'Aucune obligation de cliquer sur une publicité',
    'No obligation to click on an advertisement',
  ],
  ads_personalization_title: ['Personnalisation des annonces', 'Ad personalization'],
  ads_personalization_content: [
    '👉 Les annonces peuvent être personnalisées selon les paramètres publicitaires de Google.',
    "👉 Ads may be personalized according to Google's advertising settings.",
  ],
  ads_not_collected_title: ["Ce qui n'est PAS collecté", 'What is NOT collected'],
  ads_google_link: ['Politique de confidentialité de Google', "Google's privacy policy"],
};

/** The privacy policy; its French texts go into the French translation file only. */
function privacyTexts(contact: ContactSettings): Record<string, Texts> {
  return {
    privacy_intro: [
      "L'application Velmora respecte la vie privée de ses utilisateurs. Cette politique de confidentialité explique comment les informations sont utilisées.",
      'The Velmora application respects the privacy of its users. This privacy policy explains how information is used.',
    ],
    privacy_section1_title: ['1. Collecte des informations', '1. Information Collection'],
    privacy_section1_content: [
      "L'application Velmora ne collecte aucune information personnelle identifiable, telle que :\n\n• Nom\n• Adresse\n• Numéro de téléphone\n• Adresse e-mail\n\nLes données saisies (montant, durée, taux, devise) servent uniquement aux calculs de simulation et ne sont pas enregistrées.",
      'The Velmora application does not collect any personally identifiable information such as:\n\n• Name\n• Address\n• Phone number\n• Email\n\nThe entered data (amount, term, rate, currency) is used only to perform simulation calculations and is not stored.',
    ],
    privacy_section2_title: ['2. Publicités', '2. Advertisements'],
    privacy_section2_content: [
      "L'application utilise Google AdMob, un service publicitaire fourni par Google.\n\nGoogle AdMob peut collecter certaines informations non personnelles, telles que :\n\n• Identifiant publicitaire\n• Type d'appareil\n• Statistiques d'utilisation\n\nCes données servent à afficher des publicités pertinentes.\n\n👉 Google peut utiliser des cookies ou des technologies similaires.\n👉 En savoir plus : Politique de confidentialité de Google.",
      "The application uses Google AdMob, an advertising service provided by Google.\n\nGoogle AdMob may collect certain non-personal information, such as:\n\n• Advertising identifier\n• Device type\n• Usage statistics\n\nThis data is used to display relevant advertisements.\n\n👉 Google may use cookies or similar technologies.\n👉 Learn more: Google's privacy policy.",
    ],
    privacy_section3_title: ['3. Sécurité', '3. Security'],
    privacy_section3_content: [
      "Aucune donnée personnelle sensible n'est stockée ni partagée par l'application.",
      'No sensitive personal data is stored or shared by the application.',
    ],
    privacy_section4_title: ['4. Liens externes', '4. External Links'],
    privacy_section4_content: [
      "L'application peut contenir des liens vers des services externes. Nous ne sommes pas responsables de leurs politiques de confidentialité.",
      'The application may contain links to external services. We are not responsible for their privacy policies.',
    ],
    privacy_section5_title: ['5. Modifications', '5. Modifications'],
    privacy_section5_content: [
      "Cette politique peut être mise à jour à tout moment. Les modifications prennent effet dès leur publication dans l'application.",
      'This policy may be updated at any time. Changes will be effective upon publication in the application.',
    ],
    privacy_section6_title: ['6. Contact', '6. Contact'],
    privacy_section6_content: [
      "Pour toute question concernant cette politique, veuillez contacter le développeur via la page officielle de l'application.\n\n" +
        `E-mail : ${contact.email}\nTéléphone : ${contact.phone}\nWhatsApp : ${contact.whatsapp}\nSite web : ${contact.website}`,
      'For any questions regarding this policy, please contact the developer via the official application page.\n\n' +
        `Email: ${contact.email}\nPhone: ${contact.phone}\nWhatsapp: ${contact.whatsapp}\nWebsite: ${contact.website}`,
    ],
  };
}

// The true cost card and the borrowing capacity card, with their messages.
const costTexts: Record<string, Texts> = {
  cost_title: ['Coût réel du crédit', 'True cost of the loan'],
  insurance_rate: ['Assurance emprunteur (% par an)', 'Borrower insurance (% a year)'],
  fees: ['Frais de dossier et de garantie', 'Application and guarantee fees'],
  payment_with_insurance: ['Mensualité avec assurance', 'Monthly payment with insurance'],
  insurance_cost: ["Coût de l'assurance", 'Cost of insurance'],
  total_cost: ['Coût total du crédit', 'Total cost of credit'],
  apr: ['TAEG', 'APR'],
  insurance_apr: ['TAEA', 'Insurance APR'],
  insurance_invalid: ["Taux d'assurance invalide", 'Invalid insurance rate'],
  // The bounds of true_cost.ts and borrowing_capacity.ts (this list is also read by the build).
  insurance_too_high: [
    "Taux d'assurance trop élevé (maximum 10 %)",
    'Insurance rate too high (maximum 10 %)',
  ],
  fees_invalid: ['Frais invalides', 'Invalid fees'],
  fees_too_high: [
    'Les frais doivent rester inférieurs au montant du prêt',
    'The fees must be less than the loan amount',
  ],
  capacity_title: ['Combien puis-je emprunter ?', 'How much can I borrow?'],
  net_income: ['Revenus nets mensuels', 'Net monthly income'],
  monthly_charges: ['Charges mensuelles (autres crédits)', 'Monthly charges (other loans)'],
  debt_ratio: ["Taux d'endettement maximal (%)", 'Maximum debt ratio (%)'],
  max_payment: ['Mensualité maximale', 'Largest monthly payment'],
  max_amount: ['Montant empruntable', 'Amount you can borrow'],
  use_amount: ['Utiliser ce montant', 'Use this amount'],
  income_invalid: ['Revenus invalides', 'Invalid income'],
  income_too_high: [
    'Revenus trop élevés (maximum 100000000)',
    'Income too high (maximum 100000000)',
  ],
  charges_invalid: ['Charges invalides', 'Invalid charges'],
  ratio_missing: ["Veuillez entrer un taux d'endettement", 'Please enter a debt ratio'],
  ratio_invalid: ["Taux d'endettement invalide", 'Invalid debt ratio'],
  ratio_too_high: [
    "Taux d'endettement trop élevé (maximum 100 %)",
    'Debt ratio too high (maximum 100 %)',
  ],
  capacity_enter_income: [
    'Indiquez vos revenus pour voir le montant empruntable.',
    'Enter your income to see the amount you can borrow.',
  ],
  capacity_no_budget: [
    "Aucune mensualité possible : les charges atteignent le taux d'endettement.",
    'No room for a monthly payment: the charges reach the debt ratio.',
  ],
  capacity_insurance_invalid: [
    "Corrigez l'assurance du coût réel pour voir le montant.",
    'Correct the insurance of the true cost to see the amount.',
  ],
  capacity_form_invalid: [
    'Corrigez le taux et la durée du formulaire pour voir le montant.',
    "Correct the form's rate and term to see the amount.",
  ],
};

function inLanguage(texts: Record<string, Texts>, language: 0 | 1): TranslationTexts {
  return Object.fromEntries(Object.entries(texts).map(([key, pair]) => [key, pair[language]]));
}

const FR = 0;
const EN = 1;

/** The tables built into the app: the English one also holds the privacy policy, the French one does not. */
export function builtInTables(contact: ContactSettings): TextsByLanguage {
  const shared = { ...labels, ...termsTexts, ...adsTexts, ...costTexts };
  return {
    fr: inLanguage(shared, FR),
    en: inLanguage({ ...shared, ...privacyTexts(contact) }, EN),
  };
}

/** The contents of the packaged translation files: complete in both languages. */
export function translationFiles(contact: ContactSettings): TextsByLanguage {
  const builtIn = builtInTables(contact);
  return {
    fr: { ...builtIn.fr, ...inLanguage(privacyTexts(contact), FR) },
    en: builtIn.en,
  };
}
