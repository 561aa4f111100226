export { Press3D, type Press3DProps } from './Press3D';
export { Btn3D, btn3DRenkleri, type Btn3DProps, type Btn3DStyle } from './Btn3D';
export { Chip3D, type Chip3DProps } from './Chip3D';
export { Choice3D, type Choice3DProps } from './Choice3D';
export { Bento, type BentoProps } from './Bento';
export { CamPanel } from './CamPanel';
export { Spinner, type SpinnerProps } from './Spinner';
export { insetsCss, type Insets } from './insets';
