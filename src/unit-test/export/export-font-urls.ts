import zh from '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf?url';
import phonetic from '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf?url';
import type { ExportFontUrls } from './export-pdf-builder.ts';

/** Where the built app serves the worksheet fonts (shipped with it, never fetched from outside). */
export const EXPORT_FONT_URLS: ExportFontUrls = { zh, phonetic };
