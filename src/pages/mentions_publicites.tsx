/*
 * Builds the content of the advertisement page and hands it to the shared `InformationPage` frame,
 * which supplies the app bar, the scrolling and the refresh. Most texts are read through `t` at
 * each build, so they change when the frame redraws after a change of language. The note on
 * personalised ads and the list of what is not collected come from a table in the code and stay in
 * the opening language. Two cards share one builder for their ticked points; the other two
 * sections put a plain heading above their own content.
 */
import type { ReactNode } from 'react';
import BlockIcon from '@mui/icons-material/Block?plain';
import CheckCircleIcon from '@mui/icons-material/CheckCircle?plain';
import InfoIcon from '@mui/icons-material/Info?plain';
import MonetizationOnIcon from '@mui/icons-material/MonetizationOn?plain';
import PersonalVideoIcon from '@mui/icons-material/PersonalVideo?plain';
import SecurityIcon from '@mui/icons-material/Security?plain';
import TouchAppIcon from '@mui/icons-material/TouchApp?plain';
import { t } from '../utils/language_service';
import { Card } from '../widgets/card';
import type { SvgIconComponent } from '../widgets/svg_icon';
import {
  InformationPage,
  openingLanguage,
  type InformationPageProps,
  type PageFrame,
} from './information_page';
import styles from './mentions_publicites.module.css';

/** Texts of this page that have no translation key: they follow the language it was opened in. */
const WRITTEN_IN = {
  fr: {
    personalisationNote:
      'Vous pouvez contrôler les annonces personnalisées dans les paramètres de votre appareil ou via les paramètres de Google.',
    notCollected: [
      'Vos données de simulation',
      'Vos informations personnelles',
      'Vos contacts',
      'Vos messages',
      'Vos coordonnées bancaires',
    ],
  },
  en: {
    personalisationNote:
      'You can control personalized ads in your device settings or through Google settings.',
    notCollected: [
      'Your simulation data',
      'Your personal information',
      'Your contacts',
      'Your messages',
      'Your banking details',
    ],
  },
} as const;

/**
 * The accent of each card, as a class of the style sheet, which holds its colour in both themes
 * (green, blue, purple, teal).
 */
type Accent = 'why' | 'info' | 'personalisation' | 'notCollected';

/**
 * What `_buildAdCard` needs for one card. The title is also the card's key and each point the key
 * of its list item, so titles must differ between the cards and points within one card.
 */
interface AdCard {
  title: string;
  subtitle: string;
  points: readonly string[];
  Icon: SvgIconComponent;
  /**
   * Used to look up a class in the style sheet, so a new accent needs a class of the same name
   * there.
   */
  accent: Accent;
}

/**
 * Heading for the cards that have no subtitle. The accent class goes on the heading row, whereas
 * `_buildAdCard` puts it on the whole card, so styles that depend on the class reach just the icon
 * and title here.
 */
function CardHeading({
  Icon,
  accent,
  children,
}: {
  Icon: SvgIconComponent;
  accent: Accent;
  children: ReactNode;
}) {
  return (
    <div className={`${styles.heading} ${styles[accent]}`}>
      <Icon className={styles.headingIcon} />
      <h2 className={styles.cardTitle}>{children}</h2>
    </div>
  );
}

/** A themed card: the icon on a tinted square, title and subtitle, then the ticked points. */
function _buildAdCard({ title, subtitle, points, Icon, accent }: AdCard) {
  // Called as a plain function, not used as a component, so the key sits directly on the `Card`
  // among its siblings. Because the key is the translated title, a change of language gives a new
  // key, and the card is built anew instead of being updated.
  return (
    <Card key={title} as="section" surface="page" className={`${styles.card} ${styles[accent]}`}>
      <div className={styles.heading}>
        <div className={styles.iconSquare}>
          <Icon />
        </div>
        <div className={styles.titles}>
          <h2 className={styles.cardTitle}>{title}</h2>
          <p className={styles.subtitle}>{subtitle}</p>
        </div>
      </div>
      <ul className={styles.points}>
        {points.map((point) => (
          <li key={point} className={styles.point}>
            <CheckCircleIcon fontSize="small" className={styles.tick} />
            <p className={styles.pointText}>{point}</p>
          </li>
        ))}
      </ul>
    </Card>
  );
}

/** One thing the app does not collect, behind a red block sign. */
function _buildListItem(text: string) {
  // The text serves as key, so the items of one list must differ. They come from the opening
  // language's table, so the keys stay the same when another language is chosen.
  return (
    <li key={text} className={styles.notCollectedItem}>
      <BlockIcon fontSize="small" className={styles.blocked} />
      <p className={styles.itemText}>{text}</p>
    </li>
  );
}

/**
 * Gets the opening language from the frame, not the one in force. It keeps no state and subscribes
 * to nothing: it is built again when the frame calls `content`, and `t` then reads the table
 * active at that moment.
 */
function AdsContent({ currentLanguage }: PageFrame) {
  // A page opened in "fr" takes the French texts; one opened in "es" would take the English ones.
  // The result is one of the table's two keys, so the lookup below needs no fallback.
  const writtenIn = openingLanguage(currentLanguage);
  const written = WRITTEN_IN[writtenIn];
  // The note and the last list carry `lang` because they may differ from the text around them.
  // Opened in French and switched to English, the page shows an English heading over a list still
  // marked "fr", which lets a screen reader pronounce it as French.
  return (
    <div className={styles.column}>
      <Card surface="page" className={styles.card}>
        <div className={styles.heading}>
          <span aria-hidden="true" className={styles.emoji}>
            📢
          </span>
          <h2 className={styles.header}>{t('ads_header')}</h2>
        </div>
        <p className={styles.intro}>{t('ads_intro')}</p>
      </Card>
      {_buildAdCard({
        title: t('ads_why_title'),
        subtitle: t('ads_why_subtitle'),
        points: [t('ads_why_point1'), t('ads_why_point2'), t('ads_why_point3')],
        Icon: MonetizationOnIcon,
        accent: 'why',
      })}
      {_buildAdCard({
        title: t('ads_info_title'),
        subtitle: t('ads_info_subtitle'),
        points: [t('ads_info_point1'), t('ads_info_point2'), t('ads_info_point3')],
        Icon: InfoIcon,
        accent: 'info',
      })}
      <Card as="section" surface="page" className={styles.card}>
        <CardHeading Icon={PersonalVideoIcon} accent="personalisation">
          {t('ads_personalization_title')}
        </CardHeading>
        <div className={styles.personalisationBox}>
          <TouchAppIcon className={styles.touch} />
          <p className={styles.pointText}>{t('ads_personalization_content')}</p>
        </div>
        <p lang={writtenIn} className={styles.note}>
          {written.personalisationNote}
        </p>
      </Card>
      <Card as="section" surface="page" className={styles.card}>
        <CardHeading Icon={SecurityIcon} accent="notCollected">
          {t('ads_not_collected_title')}
        </CardHeading>
        <ul lang={writtenIn} className={styles.points}>
          {written.notCollected.map((item) => _buildListItem(item))}
        </ul>
      </Card>
    </div>
  );
}

/** Why the app shows advertisements, who provides them, and what it does not collect. */
export function MentionsPublicitesPage(props: InformationPageProps) {
  // The opening props are passed on unchanged. The title goes as a key, not as text, so that the
  // frame can translate it again at each redraw, for its bar and for the refresh label.
  return (
    <InformationPage
      {...props}
      titleKey="ad_disclosure"
      content={(frame) => <AdsContent {...frame} />}
    />
  );
}
