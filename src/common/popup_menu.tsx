import { type ReactNode, useRef, useState } from 'react';
import { MenuIcon } from './icons';
import styles from './popup_menu.module.css';

export interface PopupMenuItem {
  icon: string;
  text: string;
  onSelected: () => void;
}

/**
 * A title bar's menu button with the standard menu icon. The menu opens 60 below the button's top,
 * at its right edge; a tap outside closes it, choosing an item closes it and runs the item.
 */
export function PopupMenuButton({ label, items, icon }: { label: string; items: PopupMenuItem[]; icon?: ReactNode }) {
  const button = useRef<HTMLButtonElement>(null);
  const [at, setAt] = useState<{ top: number; right: number } | null>(null);
  const open = () => {
    const r = button.current?.getBoundingClientRect();
    if (!r) return;
    setAt({ top: r.top + 60, right: document.documentElement.clientWidth - r.right });
  };
  return (
    <>
      <button
        ref={button}
        type="button"
        className={styles.button}
        aria-label={label}
        aria-haspopup="menu"
        onClick={open}
      >
        {icon ?? <MenuIcon />}
      </button>
      {at === null ? null : (
        <>
          <div className={styles.barrier} onClick={() => setAt(null)} aria-hidden="true" />
          <div className={styles.menu} role="menu" aria-label={label} style={{ top: at.top, right: at.right }}>
            {items.map((item) => (
              <button
                key={item.text}
                type="button"
                role="menuitem"
                className={styles.item}
                onClick={() => {
                  setAt(null);
                  item.onSelected();
                }}
              >
                <img src={item.icon} alt="" width={24} />
                <span>{item.text}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </>
  );
}
