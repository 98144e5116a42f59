// The brand's name in translated texts: the translations carry a token where the name goes.
const BRAND_TOKEN = /<<CasinoBrandName>>/gi;

/** The text with every brand token, in any letter case, replaced when a brand name is set. */
export function withBrandName(text: string, brandName: string | undefined): string {
  return brandName ? text.replace(BRAND_TOKEN, () => brandName) : text;
}
