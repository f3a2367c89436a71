import { Fragment, useEffect, useReducer, useState, type CSSProperties } from 'react';
import { AppBar, Box, List, ListItem, ListItemAvatar, Toolbar } from '@mui/material';
import { css, type Color } from '../platform/color';
import { defaultTargetPlatform, InAppReview } from '../platform/in_app_review';
import { packageInfo as readPackageInfo, type PackageInfo } from '../platform/package_info';
import { useScreenContext, type ScreenContext } from '../platform/screen_context';
import { settings } from '../platform/settings';
import { AutomaticBackButton, MuiPage, safeAreaBar, safeAreaContent } from '../widget/ui/mui_page';
import { inNormalIsColorsToColors } from '../widget/ui/utils/color_dark';
import { cssOf, myDefaultTextStyle } from '../widget/ui/utils/text_styles';

const ZWSP = '\u200b';
const ASSETS = `${import.meta.env.BASE_URL}assets/`;

// The people behind the app are not named here; the credit lines name the team, and the two
// places of study stay unnamed until the authors supply them.
const CREATOR = 'ក្រុមអ្នកអភិវឌ្ឍន៍កម្មវិធីនេះ';
const NOT_STATED = '(មិនបានបញ្ជាក់ឈ្មោះ)';

// Reference works, named by their subject where their compilers cannot be given with certainty.
const REFERENCES: readonly string[] = [
  '-វចនានុក្រមគណិតវិទ្យាទំនើប អង់គ្លេស-ខ្មែរ (English-Khmer Dictionary of Modern Mathematics) គ.ស. ២០០៧',
  '-វចនានុក្រមគណិតវិទ្យា អង់គ្លេស-បារាំង-ខ្មែរ គ.ស. ២០០៣',
  '-វចនានុក្រមខ្មែរ បោះពុម្ពលើកទី២ របស់សម្តេចព្រះសង្ឃរាជ ជួន ណាត។',
  `-Math Is Fun, Illustrated Mathematics Dictionary${ZWSP}${ZWSP}(https://www.mathsisfun.com/definitions/)`,
  '-ឯកសារផ្សេងៗ។',
];

// Makes a trailing "\n" show as the empty line it stands for; the text itself stays as given.
const LINE: CSSProperties = { margin: 0, whiteSpace: 'pre-wrap' };
const lineClass = 'profile-line';

/** The information page: logo, version, credits, supporters and references. */
function ProfileInfoBody() {
  const context = useScreenContext();
  // Taken when the page's state is made, like the other fields.
  const [inAppReview] = useState(() => InAppReview.instance);
  const [packageInfo, setPackageInfo] = useState<PackageInfo>({ version: 'Unknown' });
  const [references] = useState(() => REFERENCES);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let live = true;
    const _initPackageInfo = async (): Promise<void> => {
      const info = await readPackageInfo();
      if (live) setPackageInfo(info);
    };
    // A failed read leaves "Unknown" in place.
    _initPackageInfo().catch(() => {});

    // After the first frame has been drawn: the next frame's callback, then the task after it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const platform = defaultTargetPlatform();
        if (platform === 'ios' || platform === 'macos') {
          inAppReview.isAvailable().then(
            () => live && redraw(),
            () => {},
          );
        } else {
          redraw();
        }
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [inAppReview]);

  const accent = context.theme.dict.accent;
  const lineColor = (): Color => inNormalIsColorsToColors(context, 0xffffffff, accent);

  const lineStyle = (ctx: ScreenContext, underline: boolean): CSSProperties => ({
    ...LINE,
    ...cssOf(myDefaultTextStyle(ctx, { color: lineColor(), underline: underline ? 'underline' : null })),
  });
  const buildText = (ctx: ScreenContext, text: string) => (
    <p className={lineClass} style={lineStyle(ctx, false)}>
      {text}
    </p>
  );
  const heading = (text: string) => (
    <p className={lineClass} style={lineStyle(context, true)}>
      {text}
    </p>
  );

  // The gap after a row is its own margin: a list holds nothing but its items.
  const supporter = (asset: string, name: string, gapAfter = 0) => (
    <ListItem disableGutters sx={{ mb: `${gapAfter}px` }}>
      <ListItemAvatar>
        <img src={asset} alt={name} width={48} height={48} style={{ display: 'block' }} />
      </ListItemAvatar>
      <span style={cssOf(myDefaultTextStyle(context, { color: lineColor() }))}>
        {settings.adContactPhone}
      </span>
    </ListItem>
  );

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        [`& .${lineClass}::after`]: { content: `"${ZWSP}"` },
      }}
    >
      <AppBar position="static" enableColorOnDark sx={safeAreaBar}>
        <Toolbar>
          <AutomaticBackButton context={context} />
          <h1 style={{ ...cssOf(myDefaultTextStyle(context, { color: 0xfffafafa })), margin: 0 }}>Info</h1>
        </Toolbar>
      </AppBar>
      {/* The page scrolls here and holds nothing focusable, so the region takes the keyboard's focus itself. */}
      <Box
        component="main"
        tabIndex={0}
        aria-label="Info"
        sx={{ flex: 1, overflowY: 'auto', pt: '8px', ...safeAreaContent('8px') }}
      >
        <Box data-part="header" sx={{ position: 'relative', height: 150, width: '100%' }}>
          <Box
            data-part="band"
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: 100,
              bgcolor: css(accent),
              borderRadius: '10px 10px 0 0',
            }}
          />
          <img
            src={`${ASSETS}logo.jpg`}
            alt="Logo"
            width={90}
            height={90}
            style={{
              position: 'absolute',
              top: 30,
              left: 'calc(50% - 45px)',
              boxSizing: 'border-box',
              objectFit: 'cover',
              borderRadius: 45,
              border: `2px solid ${css(0xffffffff)}`,
            }}
          />
        </Box>
        <p className={lineClass} style={{ ...lineStyle(context, false), textAlign: 'center' }}>
          {'Version: ' + packageInfo.version + '\n'}
        </p>
        <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {heading('Credit\n')}
          {buildText(context, '-បង្កើតឡើងដោយលោក' + ' ' + CREATOR)}
          {buildText(context, '-អតីតសិស្ស' + NOT_STATED)}
          {buildText(context, '-រៀននៅ' + NOT_STATED + ' ' + 'ឯកទេសគណិតវិទ្យា')}
          {heading('\nSupporter\n')}
          <List disablePadding sx={{ alignSelf: 'stretch' }}>
            {supporter(`${ASSETS}vesk.png`, 'Vesk logo', 10)}
            {supporter(`${ASSETS}brontel.png`, 'Brontel logo')}
          </List>
          {heading('\nឯកសារយោង\n')}
          {references.map((line) => (
            <Fragment key={line}>{buildText(context, line)}</Fragment>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

// Drawn with MUI, under the MUI theme of the theme in effect.
export function ProfileInfo() {
  return (
    <MuiPage>
      <ProfileInfoBody />
    </MuiPage>
  );
}
