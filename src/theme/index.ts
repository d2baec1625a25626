// The app's look: type scale and spacing.
export { fixedTypography, fontFaces, scaleTypography, typographyFor, useTypography, type TextPreset, type Typography } from './typography';
export { spacing } from './spacing';
