import { useLayoutEffect, useState } from 'react';
import { MobileAds } from '../platform/ads';
import { screenClassOf } from '../platform/screen_class';
import { useScreenContext, type ScreenContext } from '../platform/screen_context';
import { settings } from '../platform/settings';
import { useWatch } from '../platform/shared';
import { TextToSpeech, type SpeechEngine } from '../platform/speech';
import { NativeAdController, ShowNativeAds } from '../widget/firebase/admob_ads';
import { MyModel } from '../widget/model/data_model/my_model';
import { nextscreen } from '../widget/service/next_screen';
import { S } from '../widget/service/setting/i18n';
import { deviceTypeCheck } from '../widget/ui/utils/color_dark';
import { AppBar, BarIconButton, BarSpacer, BarTitle, useMainElement } from '../widget/ui/widgets/app_bar';
import { leadingBackButton } from '../widget/ui/widgets/button';
import { Icon } from '../widget/ui/widgets/icons';
import { AllSetting, ProfileInfo } from './off_road';
import styles from './detail_page.module.css';

/** Language, then pitch, then the text, each step awaited; a failing step ends the sequence with its failure. */
export async function speak(tts: SpeechEngine, text: string): Promise<void> {
  await tts.setLanguage('en-US');
  await tts.setPitch(1.0);
  await tts.speak(text);
}

function infoAndSettings(context: ScreenContext) {
  return (
    <>
      <BarIconButton
        icon="info"
        label="Information"
        onClick={() => void nextscreen(context, <ProfileInfo />)}
      />
      <BarIconButton
        icon="settings"
        label={S.of(context).setting}
        onClick={() => void nextscreen(context, <AllSetting />)}
      />
    </>
  );
}

/** The entry last chosen: a speak button with its headword, a native ad, and a card with the description. */
export function PageDetail() {
  const [tts] = useState(() => new TextToSpeech());
  const [nativeAdController] = useState(() => new NativeAdController());

  // Every new entry page starts the ad service, before its first paint; the outcome is not looked at.
  useLayoutEffect(() => {
    MobileAds.initialize(settings.admobAppId).catch(() => {});
  }, []);

  const model = useWatch(MyModel);
  const context = useScreenContext();
  const Main = useMainElement();
  const entryName = model.isEN ? model.dicEN.nameEN : model.dicKH.nameKH;
  const entryDescription = model.isEN ? model.dicEN.description : model.dicKH.description;
  const headword = entryName ?? '';

  const mobile = deviceTypeCheck(context);
  const watch = screenClassOf(context.windowSize) === 'watch';

  const onSpeak = () => {
    speak(tts, headword).catch((e: unknown) => console.error('The headword could not be spoken:', e));
  };

  const title = <BarTitle small={watch}>{headword}</BarTitle>;

  return (
    <div data-page="detail" className={styles.page}>
      <AppBar>
        {mobile ? (
          <>
            {leadingBackButton(context, 0xfffafafa)}
            {title}
          </>
        ) : watch ? (
          // A watch opens the entry as a page of its own: it needs the way back and both pages.
          <>
            {leadingBackButton(context, 0xfffafafa)}
            {title}
            {infoAndSettings(context)}
          </>
        ) : (
          <>
            <BarSpacer />
            {infoAndSettings(context)}
          </>
        )}
      </AppBar>
      <Main className={styles.scroll}>
        <div className={styles.column}>
          <div className={styles.speakRow}>
            <button type="button" className={styles.speak} aria-label={`Speak ${headword}`} onClick={onSpeak}>
              <span className={styles.speakText}>{headword}</span>
              <Icon name="volumeUp" size={60} className={styles.speakIcon} />
            </button>
          </div>
          <ShowNativeAds nativeAdController={nativeAdController} />
          <div className={styles.gap} />
          <div className={styles.cardRow}>
            <div className={styles.card}>
              <p data-entry-text="" className={styles.entryText}>
                <span className={`${styles.text} ${styles.headword}`}>
                  {entryName === undefined ? '' : ' ' + entryName}
                </span>
                <span className={styles.text}>{' : '}</span>
                <span className={styles.text}>
                  {entryDescription === undefined ? '' : ' ' + entryDescription}
                </span>
              </p>
            </div>
          </div>
        </div>
      </Main>
    </div>
  );
}
