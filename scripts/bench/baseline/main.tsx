/**
 * The start-up benchmark's baseline: the least a page of the app's own
 * libraries does before its first button shows (React, MUI with the app's
 * theme font, an app bar, a button and a text field).
 */
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createRoot } from 'react-dom/client';

const theme = createTheme({
  typography: { fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif' },
});

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6">Baseline</Typography>
      </Toolbar>
    </AppBar>
    <TextField label="E-mail" fullWidth margin="normal" />
    <Button variant="contained">Sign in</Button>
  </ThemeProvider>,
);
