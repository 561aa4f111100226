export * from './akisSaglayici';
export * from './arkaUc';
export * from './depolar';
export * from './ilanlar';
export * from './ilanOzeti';
export * from './canliVeri';
export { kaliciTut } from './kalici';
