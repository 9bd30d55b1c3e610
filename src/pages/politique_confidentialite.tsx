import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { blue, grey } from '@mui/material/colors';
import UpdateIcon from '@mui/icons-material/Update';
import { t } from '../utils/language_service';
import {
  InformationPage,
  openingLanguage,
  type InformationPageProps,
  type PageFrame,
} from './information_page';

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

/** One numbered section: its title in blue, the body under it. */
function _buildSectionCard(isDark: boolean, title: string, body: string) {
  return (
    <Card key={title} component="section" sx={{ p: 2 }}>
      <Typography
        component="h2"
        sx={{ fontWeight: 'bold', color: isDark ? blue[300] : blue[800], mb: 1 }}
      >
        {title}
      </Typography>
      <Typography variant="body2" sx={{ lineHeight: 1.5, whiteSpace: 'pre-line' }}>
        {body}
      </Typography>
    </Card>
  );
}

function PrivacyContent({ isDark, currentLanguage }: PageFrame) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Card sx={{ p: 2 }}>
        <Typography sx={{ lineHeight: 1.5, whiteSpace: 'pre-line' }}>
          {t('privacy_intro')}
        </Typography>
      </Card>
      {SECTION_NUMBERS.map((n) =>
        _buildSectionCard(isDark, t(`privacy_section${n}_title`), t(`privacy_section${n}_content`)),
      )}
      <Box
        sx={{
          mt: 1,
          mb: 3,
          p: 2,
          borderRadius: 2,
          border: 1,
          borderColor: isDark ? grey[700] : grey[300],
          bgcolor: isDark ? grey[900] : grey[100],
          color: 'text.secondary',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
        }}
      >
        <UpdateIcon fontSize="small" />
        <Typography
          variant="body2"
          lang={openingLanguage(currentLanguage)}
          sx={{ fontStyle: 'italic' }}
        >
          {lastUpdateText(currentLanguage)}
        </Typography>
      </Box>
    </Box>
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
