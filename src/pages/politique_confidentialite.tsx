import UpdateIcon from '@mui/icons-material/Update?plain';
import { t } from '../utils/language_service';
import { Card } from '../widgets/card';
import {
  InformationPage,
  openingLanguage,
  type InformationPageProps,
  type PageFrame,
} from './information_page';
import styles from './politique_confidentialite.module.css';

const SECTION_NUMBERS = [1, 2, 3, 4, 5, 6] as const;

/** Today's local date as day/month/year, without leading zeros. */
function todayAsText(): string {
  const now = new Date();
  return `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`;
}

/** The last-update line keeps the language the page was opened in. */
function lastUpdateText(currentLanguage: string): string {
  const prefix =
    openingLanguage(currentLanguage) === 'fr' ? 'Dernière mise à jour : ' : 'Last update: ';
  return prefix + todayAsText();
}

/** One numbered section: its title in blue (the theme in force picks the shade), the body under it. */
function _buildSectionCard(title: string, body: string) {
  return (
    <Card key={title} as="section" surface="page" className={styles.card}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <p className={styles.sectionText}>{body}</p>
    </Card>
  );
}

function PrivacyContent({ currentLanguage }: PageFrame) {
  return (
    <div className={styles.column}>
      <Card surface="page" className={styles.card}>
        <p className={styles.intro}>{t('privacy_intro')}</p>
      </Card>
      {SECTION_NUMBERS.map((n) =>
        _buildSectionCard(t(`privacy_section${n}_title`), t(`privacy_section${n}_content`)),
      )}
      <div className={styles.lastUpdate}>
        <UpdateIcon fontSize="small" />
        <p lang={openingLanguage(currentLanguage)} className={styles.lastUpdateText}>
          {lastUpdateText(currentLanguage)}
        </p>
      </div>
    </div>
  );
}

/** The privacy policy, dated with the day the page is built. */
export function PolitiqueConfidentialitePage(props: InformationPageProps) {
  return (
    <InformationPage
      {...props}
      titleKey="privacy_policy"
      content={(frame) => <PrivacyContent {...frame} />}
    />
  );
}
