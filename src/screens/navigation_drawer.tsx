import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { blue, common } from '@mui/material/colors';
import AdUnitsOutlinedIcon from '@mui/icons-material/AdUnitsOutlined';
import GavelOutlinedIcon from '@mui/icons-material/GavelOutlined';
import HomeIcon from '@mui/icons-material/Home';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import { ConditionsUtilisationPage } from '../pages/conditions_utilisation';
import type { InformationPageProps } from '../pages/information_page';
import { MentionsPublicitesPage } from '../pages/mentions_publicites';
import { PolitiqueConfidentialitePage } from '../pages/politique_confidentialite';
import { t } from '../utils/language_service';
import { AppLogo } from '../widgets/app_logo';
import { LibraryTheme } from '../theme/library_theme';

const HEADER_HEIGHT = 180;
/** The entries are drawn in this black in both themes. */
const ENTRY_COLOUR = 'rgba(0, 0, 0, 0.87)';

function Entry({
  Icon,
  labelKey,
  onClick,
}: {
  Icon: SvgIconComponent;
  labelKey: string;
  onClick: () => void;
}) {
  return (
    <ListItemButton onClick={onClick} sx={{ color: ENTRY_COLOUR }}>
      <ListItemIcon sx={{ color: ENTRY_COLOUR }}>
        <Icon />
      </ListItemIcon>
      <ListItemText primary={t(labelKey)} />
    </ListItemButton>
  );
}

export interface NavigationDrawerProps {
  /** The home screen's inputs at this build: a page opened now keeps them. */
  pageInputs: InformationPageProps;
  /** Closes the drawer by one back step. */
  onClose: () => void;
  onNavigateToPage: (page: ReactElement) => void;
}

/** The side drawer's content: the logo and title, the way home and the three information pages. */
export function NavigationDrawer({ pageInputs, onClose, onNavigateToPage }: NavigationDrawerProps) {
  const open = (Page: (props: InformationPageProps) => ReactElement) => () => {
    onClose();
    onNavigateToPage(
      <LibraryTheme>
        <Page {...pageInputs} />
      </LibraryTheme>,
    );
  };
  return (
    // Black entries are unreadable on the dark theme's drawer, so the drawer is always drawn on
    // the light surface, with the light theme's dividers, hover and focus marks.
    <LibraryTheme theme="light">
      <Box
        component="nav"
        aria-label={t('app_title')}
        sx={{ flex: 1, bgcolor: 'background.paper', color: 'text.primary' }}
      >
        <Box
          sx={{
            height: HEADER_HEIGHT,
            bgcolor: blue[700],
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ mb: '10px' }}>
            <AppLogo surface="primary" />
          </Box>
          <Typography sx={{ color: common.white, fontSize: 18, fontWeight: 'bold' }}>
            {t('app_title')}
          </Typography>
        </Box>
        <List disablePadding>
          <li>
            <Entry Icon={HomeIcon} labelKey="home" onClick={onClose} />
          </li>
          <Divider component="li" aria-hidden="true" />
          <li>
            <Entry
              Icon={PrivacyTipOutlinedIcon}
              labelKey="privacy_policy"
              onClick={open(PolitiqueConfidentialitePage)}
            />
          </li>
          <li>
            <Entry
              Icon={GavelOutlinedIcon}
              labelKey="terms_of_use"
              onClick={open(ConditionsUtilisationPage)}
            />
          </li>
          <li>
            <Entry
              Icon={AdUnitsOutlinedIcon}
              labelKey="ad_disclosure"
              onClick={open(MentionsPublicitesPage)}
            />
          </li>
          <Divider component="li" aria-hidden="true" />
        </List>
      </Box>
    </LibraryTheme>
  );
}

const DRAWER_WIDTH = 304;

const openOnlyFromTheMenu = () => {};

/**
 * The drawer itself with its content: both stay out of the first download. A leftward swipe on
 * the panel or the scrim closes it, like a tap on the scrim, by the same back step. It opens only
 * from the menu button, which adds its history entry: an edge swipe would open it without one,
 * and would fight the sideways scrolling of the schedule and the figures.
 */
export function HomeDrawer({ open, ...content }: NavigationDrawerProps & { open: boolean }) {
  return (
    <LibraryTheme>
      <SwipeableDrawer
        open={open}
        onClose={content.onClose}
        onOpen={openOnlyFromTheMenu}
        disableSwipeToOpen
        // The swipeable drawer keeps a closed panel in the page for swipes from the edge, which
        // this one has not: like the plain drawer, it builds the panel only while it is shown.
        ModalProps={{ keepMounted: false }}
        slotProps={{
          paper: { 'aria-label': t('app_title'), sx: { width: DRAWER_WIDTH, maxWidth: '85vw' } },
        }}
      >
        <NavigationDrawer {...content} />
      </SwipeableDrawer>
    </LibraryTheme>
  );
}
