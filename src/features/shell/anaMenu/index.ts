export { anaMenuAc, anaMenuKapat } from './anaMenuAc';
export { AnaMenuHost, type AnaMenuHostProps } from './AnaMenuHost';
