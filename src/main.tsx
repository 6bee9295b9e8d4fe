import { runQelApp } from './app.tsx';

void runQelApp();
