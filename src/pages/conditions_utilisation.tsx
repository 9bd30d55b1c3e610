/*
 * Builds the terms of use as content for the shared `InformationPage`: an introduction, a card per
 * section, a warning and an acceptance card. The page hands its frame to the content through a
 * render function, and from that frame come the sound flag that decides whether the acceptance
 * card is drawn and the function its button calls. Texts are looked up by key at each drawing, so
 * nothing here holds on to a translation.
 */
import CalculateIcon from '@mui/icons-material/Calculate?plain';
import CheckCircleIcon from '@mui/icons-material/CheckCircle?plain';
import GavelRoundedIcon from '@mui/icons-material/GavelRounded?plain';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined?plain';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined?plain';
import SettingsIcon from '@mui/icons-material/Settings?plain';
import ThumbUpIcon from '@mui/icons-material/ThumbUp?plain';
import WarningAmberIcon from '@mui/icons-material/WarningAmber?plain';
import { t } from '../utils/language_service';
import { Button } from '../widgets/button';
import { Card } from '../widgets/card';
import type { SvgIconComponent } from '../widgets/svg_icon';
import { InformationPage, type InformationPageProps, type PageFrame } from './information_page';
import styles from './conditions_utilisation.module.css';

/**
 * Holds keys rather than texts because this table is built once, when the module loads, while the
 * language can change later. The rows are drawn in this order, but the numbers users see ("1.",
 * "2.") are part of the translated titles: moving a row means renumbering the titles in the
 * translations too.
 */
const SECTIONS: readonly { titleKey: string; contentKey: string; Icon: SvgIconComponent }[] = [
  {
    titleKey: 'terms_section1_title',
    contentKey: 'terms_section1_content',
    Icon: InfoOutlinedIcon,
  },
  { titleKey: 'terms_section2_title', contentKey: 'terms_section2_content', Icon: CalculateIcon },
  {
    titleKey: 'terms_section3_title',
    contentKey: 'terms_section3_content',
    Icon: WarningAmberIcon,
  },
  { titleKey: 'terms_section4_title', contentKey: 'terms_section4_content', Icon: SettingsIcon },
  { titleKey: 'terms_section5_title', contentKey: 'terms_section5_content', Icon: CheckCircleIcon },
];

/**
 * One numbered section: its icon in a tinted square, the title above the content. The theme in
 * force picks the blues through the style sheet.
 */
function _buildConditionCard(title: string, content: string, Icon: SvgIconComponent) {
  // This is a plain function called inside `map`, not a component, so the key set here is the one
  // React sees in the list. The key is the translated title: two sections with the same title
  // would clash, and a change of language mounts the cards anew.
  return (
    <Card key={title} as="section" surface="page" className={styles.section}>
      <div className={styles.iconSquare}>
        <Icon />
      </div>
      <div className={styles.sectionBody}>
        <h2 className={styles.sectionTitle}>{title}</h2>
        <p className={styles.sectionText}>{content}</p>
      </div>
    </Card>
  );
}

/**
 * Keeps no state of its own. The acceptance card, button included, is left out of the document
 * while the page sound is on, not just hidden by style, and comes back when the sound goes off.
 */
function TermsContent({ _pageSoundOn, closePage }: PageFrame) {
  return (
    <>
      <Card surface="page" className={styles.intro}>
        <GavelRoundedIcon fontSize="inherit" className={styles.gavel} />
        <p className={styles.introText}>{t('terms_intro')}</p>
      </Card>
      <div className={styles.sections}>
        {SECTIONS.map(({ titleKey, contentKey, Icon }) =>
          _buildConditionCard(t(titleKey), t(contentKey), Icon),
        )}
      </div>
      <div role="note" className={styles.warning}>
        <LightbulbOutlinedIcon className={styles.warningIcon} />
        <p className={styles.warningText}>{t('terms_important_warning')}</p>
      </div>
      {!_pageSoundOn && (
        <Card surface="page" className={styles.acceptance}>
          <p className={styles.continuation}>{t('terms_continuation_text')}</p>
          <Button
            size="large"
            startIcon={<ThumbUpIcon />}
            onClick={closePage}
            className={styles.accept}
          >
            {t('terms_accept_button')}
          </Button>
        </Card>
      )}
      <div className={styles.end} />
    </>
  );
}

/** The terms of use, with an acceptance card whose button closes the page. */
export function ConditionsUtilisationPage(props: InformationPageProps) {
  // The caller's props are spread first, so the title key and content set here win over any passed
  // in. `content` is a new function at each drawing, but the element it returns has the same
  // component type, so React updates the content in place instead of mounting it again.
  return (
    <InformationPage
      {...props}
      titleKey="terms_of_use"
      content={(frame) => <TermsContent {...frame} />}
    />
  );
}
