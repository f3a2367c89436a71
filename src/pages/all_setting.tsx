import { useState, type ReactNode } from 'react';
import {
  AppBar,
  Box,
  ButtonBase,
  Collapse,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Switch,
  Toolbar,
  Typography,
} from '@mui/material';
import { styled } from '@mui/material/styles';
import Brightness2 from '@mui/icons-material/Brightness2';
import Brightness5 from '@mui/icons-material/Brightness5';
import ColorLens from '@mui/icons-material/ColorLens';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { css, withOpacity } from '../platform/color';
import { useScreenContext, type ScreenContext } from '../platform/screen_context';
import { useRead } from '../platform/shared';
import { S } from '../widget/service/setting/i18n';
import { ThemeModel, themeColorList } from '../widget/service/setting/theme_model';
import { inNormalIsColorsToColors, isThemeCurrentlyDark } from '../widget/ui/utils/color_dark';
import { cssOf, myDefaultTextStyle } from '../widget/ui/utils/text_styles';
import { leadingBackButton } from '../widget/ui/widgets/button';
import { MuiPage, safeAreaBar, safeAreaContent } from '../widget/ui/mui_page';

const HALF_TURN = `rotate(${-Math.PI}rad)`;
// A colour square's focus ring goes around it, on the page: inside, some swatches would hide it.
const RING_OUTSIDE = { '&.Mui-focusVisible': { outlineOffset: 2 } } as const;

/** The settings page: dark mode and the theme colour. Everything is drawn from the theme in effect. */
function AllSettingBody() {
  const context = useScreenContext();
  // Read, not watched: the page redraws because the theme it is drawn with changes.
  const themeModel = useRead(ThemeModel);
  const strings = S.of(context);
  const accent = context.theme.dict.accent;
  const dark = isThemeCurrentlyDark(context);

  // Decided by the theme in effect alone, so the value a switch reports is never used.
  const switchDarkMode = (ctx: ScreenContext) => {
    themeModel.switchTheme({ userDarkMode: !isThemeCurrentlyDark(ctx) });
  };

  const barColor = inNormalIsColorsToColors(context, withOpacity(accent, 0.6), accent);
  const BrightnessIcon = dark ? Brightness2 : Brightness5;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar
        position="static"
        elevation={0}
        sx={{ bgcolor: css(barColor), backgroundImage: 'none', ...safeAreaBar }}
      >
        <Toolbar>
          {leadingBackButton(context, 0xfffafafa)}
          <Typography
            component="h1"
            sx={{ ...cssOf(myDefaultTextStyle(context, { color: 0xfffafafa })), ml: 2 }}
          >
            {strings.setting}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', ...safeAreaContent() }}>
        <List disablePadding>
          <ListItem
            disablePadding
            secondaryAction={
              <IOSSwitch
                checked={dark}
                accent={css(accent)}
                disableRipple
                onChange={() => switchDarkMode(context)}
                slotProps={{ input: { 'aria-label': strings.darkMode } }}
              />
            }
          >
            <ListItemButton onClick={() => switchDarkMode(context)}>
              <ListItemIcon>
                <BrightnessIcon sx={{ color: css(accent), transform: HALF_TURN }} />
              </ListItemIcon>
              <ListItemText
                primary={strings.darkMode}
                slotProps={{ primary: { sx: cssOf(myDefaultTextStyle(context)) } }}
              />
            </ListItemButton>
          </ListItem>
        </List>
        <SettingThemeWidget />
      </Box>
    </Box>
  );
}

/** The theme colour squares and the random-theme square, under a tile that opens and closes. */
export function SettingThemeWidget() {
  const context = useScreenContext();
  const themeModel = useRead(ThemeModel);
  const strings = S.of(context);
  const accent = context.theme.dict.accent;
  const brightness = context.theme.palette.mode;

  return (
    <ExpansionTile
      leading={<ColorLens sx={{ color: css(accent) }} />}
      title={<span style={cssOf(myDefaultTextStyle(context))}>{strings.theme}</span>}
    >
      <Box sx={{ px: '20px', py: '10px', display: 'flex', flexWrap: 'wrap', gap: '5px' }}>
        {themeColorList.map((swatch) => (
          <ButtonBase
            key={swatch.name}
            aria-label={swatch.name}
            onClick={() => themeModel.switchTheme({ color: swatch })}
            sx={{ width: 40, height: 40, bgcolor: css(swatch.shade500), ...RING_OUTSIDE }}
          />
        ))}
        <ButtonBase
          aria-label="Random theme"
          onClick={() => themeModel.switchRandomTheme({ brightness })}
          sx={{
            width: 40,
            height: 40,
            boxSizing: 'border-box',
            border: `1px solid ${css(accent)}`,
            ...RING_OUTSIDE,
          }}
        >
          <Typography component="span" sx={{ color: css(accent), fontSize: 20 }}>
            ?
          </Typography>
        </ButtonBase>
      </Box>
    </ExpansionTile>
  );
}

/** A row that shows or hides its content; it starts closed and keeps its state across redraws. */
function ExpansionTile({
  leading,
  title,
  children,
}: {
  leading: ReactNode;
  title: ReactNode;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  return (
    <Box>
      <ListItemButton aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <ListItemIcon>{leading}</ListItemIcon>
        <ListItemText primary={title} />
        <ExpandMore
          sx={{
            color: 'action.active',
            transform: open ? 'rotate(180deg)' : 'none',
            transition: 'transform 200ms',
          }}
        />
      </ListItemButton>
      <Collapse in={open} unmountOnExit>
        {children}
      </Collapse>
    </Box>
  );
}

// The iOS look: a wide rounded track and a round thumb, the track filled with the accent colour when on.
const IOSSwitch = styled(Switch, { shouldForwardProp: (prop) => prop !== 'accent' })<{ accent: string }>(
  ({ theme, accent }) => ({
    width: 51,
    height: 31,
    padding: 0,
    // Around the track, on the page, in the row's text colour: the accent would not read on every surface.
    borderRadius: 31 / 2,
    '&:has(.Mui-focusVisible)': { outline: '2px solid currentColor', outlineOffset: 2 },
    '& .MuiSwitch-switchBase': {
      padding: 0,
      margin: 2,
      transitionDuration: '200ms',
      '&.Mui-checked': {
        transform: 'translateX(20px)',
        color: '#fff',
        '& + .MuiSwitch-track': { backgroundColor: accent, opacity: 1, border: 0 },
      },
    },
    '& .MuiSwitch-thumb': {
      boxSizing: 'border-box',
      width: 27,
      height: 27,
      boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25)',
    },
    '& .MuiSwitch-track': {
      borderRadius: 31 / 2,
      backgroundColor: theme.palette.mode === 'dark' ? '#39393d' : '#e9e9ea',
      opacity: 1,
      transition: theme.transitions.create(['background-color'], { duration: 200 }),
    },
  }),
);

// Drawn with MUI, under the MUI theme of the theme in effect.
export function AllSetting() {
  return (
    <MuiPage>
      <AllSettingBody />
    </MuiPage>
  );
}
