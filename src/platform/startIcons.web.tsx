// The icons of Home's first screen as small inline drawings of their own, drawn here rather than
// through the app's icons (./icons), whose general drawing code the start would otherwise carry.
import type { StartIconProps } from './startIcons.types';

const PATHS: Record<StartIconProps['name'], string> = {
  menu: 'M4 7h16M4 12h16M4 17h16',
  'arrow-back': 'M20 12H5M11 5l-7 7 7 7',
  search: 'M10.5 4a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13M15.5 15.5L21 21',
  cart: 'M2.5 4h2.8l2.3 10.6h10.9L20.8 7.5H6.6',
  heart: 'M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z',
};

export function StartIcon({ name, size, color }: StartIconProps) {
  const filled = name === 'heart';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ display: 'block' }}>
      <path
        d={PATHS[name]}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={filled ? 0 : 2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {name === 'cart' ? (
        <>
          <circle cx="9" cy="19.5" r="1.6" fill={color} />
          <circle cx="17.5" cy="19.5" r="1.6" fill={color} />
        </>
      ) : null}
    </svg>
  );
}
