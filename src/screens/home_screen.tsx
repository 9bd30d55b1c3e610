import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import { LanguageMenuButton, ThemeToggleButton } from '../widgets/app_bar_controls';
import { LanguageService } from '../utils/language_service';

export interface HomeScreenProps {
  currentLanguage: string;
  isDarkMode: boolean;
  onLanguageChanged: (code: string) => void;
  onThemeToggle: () => void;
}

/** The first screen: the simulation lives here for the whole run. */
export function HomeScreen({ isDarkMode, onLanguageChanged, onThemeToggle }: HomeScreenProps) {
  const _openDrawer = () => {};

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Open navigation menu"
            onClick={_openDrawer}
          >
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flexGrow: 1, ml: 1 }}>
            {LanguageService.translate('app_title')}
          </Typography>
          <ThemeToggleButton isDarkMode={isDarkMode} onThemeToggle={onThemeToggle} />
          <LanguageMenuButton onLanguageChanged={onLanguageChanged} />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flexGrow: 1 }} />
    </Box>
  );
}
