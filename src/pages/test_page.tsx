import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { useScreenContext } from '../platform/screen_context';
import { khModelList } from '../widget/model/data_model/kh_model';
import { AutomaticBackButton, MuiPage, safeAreaBar, safeAreaContent } from '../widget/ui/mui_page';

/** Every built-in Khmer headword, one plain row each, in table order, in the theme's default look. */
function TestPageBody() {
  const context = useScreenContext();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" enableColorOnDark sx={safeAreaBar}>
        <Toolbar>
          <AutomaticBackButton context={context} />
          <Typography variant="h6" component="h1">
            Test Page
          </Typography>
        </Toolbar>
      </AppBar>
      <Box role="list" sx={{ flex: 1, overflowY: 'auto', color: 'text.primary', ...safeAreaContent() }}>
        {khModelList().map((entry, i) => (
          <Typography key={i} role="listitem" variant="body2">
            {entry.nameKH}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

// Drawn with MUI, under the MUI theme of the theme in effect.
export function TestPage() {
  return (
    <MuiPage>
      <TestPageBody />
    </MuiPage>
  );
}
