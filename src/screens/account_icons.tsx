// The Material icons of the account screens (onboarding, login, password reset, side menu).
import React from 'react';
import Svg, { Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
  opacity?: number;
}

/**
 * Called once for each icon when the module loads, so a component keeps its identity between
 * renders and is not mounted anew. The path data has to be drawn for the 24 by 24 view box, which
 * is then scaled to the size asked for.
 */
function icon(path: string) {
  return function Icon({ size, color, opacity }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" opacity={opacity}>
        <Path d={path} fill={color} />
      </Svg>
    );
  };
}

export const ArrowForwardIcon = icon('M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z');
export const ArrowForwardIosIcon = icon('M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z');
export const MailOutlineIcon = icon(
  'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 14H4V8l8 5 8-5v10zm-8-7L4 6h16l-8 5z',
);
export const CopyIcon = icon(
  'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
);
