import { type ReactNode, useRef } from 'react';
import { type BuildContext, showDialog, useBuildContext } from '../platform/navigator';
import { MenuIcon } from './icons';
import styles from './popup_menu.module.css';

export interface PopupMenuItem {
  icon: string;
  text: string;
  onSelected: () => void;
}

/**
 * A menu button with the standard menu icon. The menu opens 60 below the button's top, at its
 * right edge, as a route of its own: a tap outside or the system back closes it and nothing else;
 * choosing an item closes it, then runs the item.
 */
export function PopupMenuButton({ label, items, icon }: { label: string; items: PopupMenuItem[]; icon?: ReactNode }) {
  const context = useBuildContext();
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    const r = button.current?.getBoundingClientRect();
    if (r) void showPopupMenu(context, r, label, items);
  };
  return (
    <button ref={button} type="button" className={styles.button} aria-label={label} aria-haspopup="menu" onClick={open}>
      {icon ?? <MenuIcon />}
    </button>
  );
}

async function showPopupMenu(context: BuildContext, anchor: DOMRect, label: string, items: PopupMenuItem[]) {
  const right = context.mediaSize().width - anchor.right;
  const chosen = await showDialog<number>(context, {
    barrierColor: 'transparent',
    barrierLabel: '关闭菜单',
    name: 'popup_menu',
    builder: (menuContext) => (
      <div className={styles.menu} role="menu" aria-label={label} style={{ top: anchor.top + 60, right }}>
        {items.map((item, i) => (
          <button
            key={item.text}
            type="button"
            role="menuitem"
            className={styles.item}
            onClick={() => menuContext.navigator.pop(i)}
          >
            <img src={item.icon} alt="" width={24} />
            <span>{item.text}</span>
          </button>
        ))}
      </div>
    ),
  });
  if (chosen !== undefined) items[chosen]?.onSelected();
}
