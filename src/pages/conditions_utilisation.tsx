import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { blue, green, orange } from '@mui/material/colors';
import { alpha, darken } from '@mui/material/styles';
import CalculateIcon from '@mui/icons-material/Calculate';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import GavelRoundedIcon from '@mui/icons-material/GavelRounded';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import SettingsIcon from '@mui/icons-material/Settings';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { t } from '../utils/language_service';
import { InformationPage, type InformationPageProps, type PageFrame } from './information_page';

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

/** One numbered section: its icon in a tinted square, the title above the content. */
function _buildConditionCard(
  isDark: boolean,
  title: string,
  content: string,
  Icon: SvgIconComponent,
) {
  const accent = isDark ? blue[300] : blue[700];
  return (
    <Card key={title} component="section" sx={{ p: 2, display: 'flex', gap: 2 }}>
      <Box
        sx={{
          flexShrink: 0,
          width: 40,
          height: 40,
          borderRadius: 2,
          bgcolor: isDark ? alpha(blue[900], 0.4) : blue[50],
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color: accent }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 'bold', color: accent, mb: 0.5 }}>
          {title}
        </Typography>
        {/* pre-line keeps the texts' line breaks, so the bullets stand on their own lines. */}
        <Typography variant="body2" sx={{ lineHeight: 1.5, whiteSpace: 'pre-line' }}>
          {content}
        </Typography>
      </Box>
    </Card>
  );
}

function TermsContent({ _pageSoundOn, closePage, isDark }: PageFrame) {
  const warningText = isDark ? orange[300] : darken(orange[900], 0.2);
  return (
    <>
      <Card sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <GavelRoundedIcon sx={{ fontSize: 56, color: isDark ? blue[300] : blue[700] }} />
        <Typography sx={{ textAlign: 'center' }}>{t('terms_intro')}</Typography>
      </Card>
      <Box sx={{ mt: '20px', display: 'flex', flexDirection: 'column', gap: 2 }}>
        {SECTIONS.map(({ titleKey, contentKey, Icon }) =>
          _buildConditionCard(isDark, t(titleKey), t(contentKey), Icon),
        )}
      </Box>
      <Box
        role="note"
        sx={{
          mt: 3,
          mb: 2,
          p: 2,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          borderRadius: 2,
          border: 1,
          borderColor: isDark ? orange[700] : orange[400],
          bgcolor: isDark ? alpha(orange[900], 0.25) : orange[50],
          color: warningText,
        }}
      >
        <LightbulbOutlinedIcon sx={{ color: 'inherit', flexShrink: 0 }} />
        <Typography variant="body2" sx={{ flex: 1, fontWeight: 500 }}>
          {t('terms_important_warning')}
        </Typography>
      </Box>
      {!_pageSoundOn && (
        <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <Typography sx={{ textAlign: 'center', fontStyle: 'italic' }}>
            {t('terms_continuation_text')}
          </Typography>
          <Button
            variant="contained"
            size="large"
            startIcon={<ThumbUpIcon />}
            onClick={closePage}
            sx={{
              bgcolor: green[800],
              color: '#fff',
              textTransform: 'none',
              '&:hover': { bgcolor: green[900] },
            }}
          >
            {t('terms_accept_button')}
          </Button>
        </Card>
      )}
      <Box sx={{ height: 40 }} />
    </>
  );
}

/** The terms of use, with an acceptance card whose button closes the page. */
export function ConditionsUtilisationPage(props: InformationPageProps) {
  return (
    <InformationPage
      {...props}
      titleKey="terms_of_use"
      content={(frame) => <TermsContent {...frame} />}
    />
  );
}
