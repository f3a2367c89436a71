import { css, type Color } from '../../../platform/color';
import type { ScreenContext } from '../../../platform/screen_context';
import { backscreen } from '../../service/next_screen';
import { Icon } from './icons';
import styles from './app_bar.module.css';

/** The back arrow at the start of an app bar; a press closes the page on top. */
export function leadingBackButton(context: ScreenContext, color: Color) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="Back"
      onClick={() => backscreen(context)}
      style={{ color: css(color) }}
    >
      <Icon name="arrowBackOutlined" size={24} />
    </button>
  );
}
