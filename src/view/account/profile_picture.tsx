// The member's picture in a circle: a light-grey circle while it loads, the default avatar when there
// is no address or the image cannot be loaded.
import { useState } from 'react';
import './profile_picture.css';
import { isBlank } from '@/util/blank';

export const avatarAsset = 'assets/images/profile_avater.png';

export function ProfilePicture({
  src,
  size,
  avatarSize = size,
  onTap,
  label,
}: {
  src: string | null;
  size: number;
  /** The default avatar's size; the account card shows it a little smaller than the circle. */
  avatarSize?: number;
  onTap?: () => void;
  /** The tappable picture's name for screen readers. */
  label?: string;
}) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(isBlank(src) ? 'failed' : 'loading');
  const avatar = state === 'failed';
  const box = { width: size, height: size };
  const content = avatar ? (
    <img
      className="profile-picture-avatar"
      data-testid="profile-avatar"
      src={`${import.meta.env.BASE_URL}${avatarAsset}`}
      style={{ width: avatarSize, height: avatarSize }}
      alt=""
    />
  ) : (
    <img
      className={`profile-picture-image${state === 'loading' ? ' loading' : ''}`}
      data-testid="profile-image"
      src={src ?? ''}
      style={box}
      alt=""
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
    />
  );
  const className = `profile-picture${state === 'loading' ? ' loading' : ''}`;
  if (!onTap)
    return (
      <span className={className} style={box}>
        {content}
      </span>
    );
  return (
    <button
      type="button"
      className={className}
      style={box}
      data-testid="profile-picture"
      aria-label={label}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
