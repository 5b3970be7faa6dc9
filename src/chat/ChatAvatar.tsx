import styles from './ChatAvatar.module.css';

export interface ChatAvatarProps {
  initials: string;
  group: boolean;
  size: number;
}

/** A group's rounded green square or a person's blue circle, with the initials. */
export function ChatAvatar({ initials, group, size }: ChatAvatarProps) {
  return (
    <span
      className={group ? `${styles.avatar} ${styles.group}` : styles.avatar}
      style={{ width: size, height: size, borderRadius: group ? size * 0.3 : '50%', fontSize: size * 0.3 }}
      aria-hidden="true"
    >
      {initials}
    </span>
  );
}
