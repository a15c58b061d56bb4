/**
 * The font files of the worksheets, inside node_modules: a Chinese face and a face with the IPA
 * symbols, both under the SIL Open Font Licence. Each document embeds only the glyphs it uses.
 */
export const EXPORT_FONT_FILES = {
  zh: '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  phonetic: '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
} as const;
