import { main, registerApp } from './src/main';

registerApp();
void main();
