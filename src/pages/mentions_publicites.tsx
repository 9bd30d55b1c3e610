import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { blue, common, green, purple, red, teal } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import BlockIcon from '@mui/icons-material/Block';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import InfoIcon from '@mui/icons-material/Info';
import MonetizationOnIcon from '@mui/icons-material/MonetizationOn';
import PersonalVideoIcon from '@mui/icons-material/PersonalVideo';
import SecurityIcon from '@mui/icons-material/Security';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import { t } from '../utils/language_service';
import {
  InformationPage,
  openingLanguage,
  type InformationPageProps,
  type PageFrame,
} from './information_page';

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
 * Accent colour of each card, light theme first, dark theme second. The light green is one shade
 * darker than green 500, whose titles read at only 2.8:1 on the white card.
 */
const ACCENTS = {
  why: [green[600], green[500]],
  info: [blue[500], blue[500]],
  personalisation: [purple[700], purple[200]],
  notCollected: [teal[700], teal[200]],
  listItem: [red[600], red[300]],
} as const;

const accentOf = (card: keyof typeof ACCENTS, isDark: boolean): string =>
  ACCENTS[card][isDark ? 1 : 0];

/** At most `lines` lines, the last one ending with an ellipsis when the text is cut. */
const clampLines = (lines: number) => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});

interface AdCard {
  title: string;
  subtitle: string;
  points: readonly string[];
  Icon: SvgIconComponent;
  accent: string;
}

function CardHeading({
  Icon,
  colour,
  children,
}: {
  Icon: SvgIconComponent;
  colour: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
      <Icon sx={{ color: colour, flexShrink: 0 }} />
      <Typography
        component="h2"
        variant="h6"
        sx={{ fontWeight: 'bold', color: colour, minWidth: 0, ...clampLines(2) }}
      >
        {children}
      </Typography>
    </Box>
  );
}

/** A themed card: the icon on a tinted square, title and subtitle, then the ticked points. */
function _buildAdCard(isDark: boolean, { title, subtitle, points, Icon, accent }: AdCard) {
  // In the dark theme the accent is shown slightly translucent.
  const shown = isDark ? alpha(accent, 0.85) : accent;
  return (
    <Card key={title} component="section" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
        <Box
          sx={{
            flexShrink: 0,
            width: 44,
            height: 44,
            borderRadius: 2,
            bgcolor: alpha(accent, isDark ? 0.2 : 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ color: shown }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="h2"
            variant="h6"
            sx={{ fontWeight: 'bold', color: shown, ...clampLines(2) }}
          >
            {title}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary', ...clampLines(2) }}>
            {subtitle}
          </Typography>
        </Box>
      </Box>
      <Box
        component="ul"
        sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {points.map((point) => (
          <Box
            component="li"
            key={point}
            sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}
          >
            <CheckCircleIcon fontSize="small" sx={{ color: shown, mt: '2px' }} />
            <Typography variant="body2" sx={{ lineHeight: 1.5 }}>
              {point}
            </Typography>
          </Box>
        ))}
      </Box>
    </Card>
  );
}

/** One thing the app does not collect, behind a red block sign. */
function _buildListItem(isDark: boolean, text: string) {
  return (
    <Box component="li" key={text} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <BlockIcon fontSize="small" sx={{ color: accentOf('listItem', isDark) }} />
      <Typography variant="body2">{text}</Typography>
    </Box>
  );
}

function AdsContent({ isDark, currentLanguage }: PageFrame) {
  const writtenIn = openingLanguage(currentLanguage);
  const written = WRITTEN_IN[writtenIn];
  const personalisation = accentOf('personalisation', isDark);
  const notCollected = accentOf('notCollected', isDark);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: 3 }}>
      <Card sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
          <Box component="span" aria-hidden="true" sx={{ fontSize: 40, lineHeight: 1 }}>
            📢
          </Box>
          <Typography
            component="h2"
            variant="h5"
            sx={{
              fontWeight: 'bold',
              color: isDark ? common.white : common.black,
              minWidth: 0,
              ...clampLines(2),
            }}
          >
            {t('ads_header')}
          </Typography>
        </Box>
        <Typography sx={{ textAlign: 'center' }}>{t('ads_intro')}</Typography>
      </Card>
      {_buildAdCard(isDark, {
        title: t('ads_why_title'),
        subtitle: t('ads_why_subtitle'),
        points: [t('ads_why_point1'), t('ads_why_point2'), t('ads_why_point3')],
        Icon: MonetizationOnIcon,
        accent: accentOf('why', isDark),
      })}
      {_buildAdCard(isDark, {
        title: t('ads_info_title'),
        subtitle: t('ads_info_subtitle'),
        points: [t('ads_info_point1'), t('ads_info_point2'), t('ads_info_point3')],
        Icon: InfoIcon,
        accent: accentOf('info', isDark),
      })}
      <Card component="section" sx={{ p: 2 }}>
        <CardHeading Icon={PersonalVideoIcon} colour={personalisation}>
          {t('ads_personalization_title')}
        </CardHeading>
        <Box
          sx={{
            p: 1.5,
            mb: 1.5,
            borderRadius: 2,
            border: 1,
            borderColor: alpha(personalisation, 0.4),
            bgcolor: alpha(personalisation, isDark ? 0.15 : 0.08),
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1,
          }}
        >
          <TouchAppIcon sx={{ color: personalisation, flexShrink: 0 }} />
          <Typography variant="body2" sx={{ lineHeight: 1.5 }}>
            {t('ads_personalization_content')}
          </Typography>
        </Box>
        <Typography
          variant="body2"
          lang={writtenIn}
          sx={{ color: 'text.secondary', fontStyle: 'italic' }}
        >
          {written.personalisationNote}
        </Typography>
      </Card>
      <Card component="section" sx={{ p: 2 }}>
        <CardHeading Icon={SecurityIcon} colour={notCollected}>
          {t('ads_not_collected_title')}
        </CardHeading>
        <Box
          component="ul"
          lang={writtenIn}
          sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {written.notCollected.map((item) => _buildListItem(isDark, item))}
        </Box>
      </Card>
    </Box>
  );
}

/** Why the app shows advertisements, who provides them, and what it does not collect. */
export function MentionsPublicitesPage(props: InformationPageProps) {
  return (
    <InformationPage
      {...props}
      titleKey="ad_disclosure"
      content={(frame) => <AdsContent {...frame} />}
    />
  );
}
