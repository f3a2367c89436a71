import { createContext, useContext, type ReactNode } from 'react';
import { Icon, type IconName } from './icons';
import styles from './app_bar.module.css';

/** A flat app bar: `bar` is the bar colour of the home screen and entry page, `accent` the plain accent. */
export function AppBar({
  color = 'bar',
  elevation = 0,
  gutters = true,
  children,
  below,
}: {
  color?: 'bar' | 'accent';
  elevation?: 0 | 1;
  /** Without gutters the toolbar's content reaches its edges. */
  gutters?: boolean;
  children: ReactNode;
  /** What stands in the bar under its toolbar, such as the tabs. */
  below?: ReactNode;
}) {
  return (
    <header className={styles.bar} data-color={color} data-elevation={elevation}>
      <div className={styles.toolbar} data-gutters={gutters ? undefined : 'none'}>
        {children}
      </div>
      {below}
    </header>
  );
}

export function BarTitle({ small = false, children }: { small?: boolean; children: ReactNode }) {
  return (
    <h1 className={styles.title} data-size={small ? 'small' : undefined}>
      {children}
    </h1>
  );
}

export function BarSpacer() {
  return <div className={styles.spacer} />;
}

/** A round icon button of size 24 in the bar's text colour. */
export function BarIconButton({
  icon,
  label,
  onClick,
}: {
  icon: IconName;
  label: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onClick}>
      <Icon name={icon} size={24} />
    </button>
  );
}

const InMain = createContext(false);

/** Marks the content below as already inside the page's main landmark (the two panes share one). */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <main className={styles.landmark}>
      <InMain.Provider value={true}>{children}</InMain.Provider>
    </main>
  );
}

/** The element for a page's main content: `main`, unless the page stands inside one already. */
export function useMainElement(): 'main' | 'div' {
  return useContext(InMain) ? 'div' : 'main';
}
