// Marks a view whose texts are English in every language (the food-tips pages): in the browser its
// `lang` says so, and screen readers speak it with an English voice in a Russian or Turkish page.
export const englishOnly: object = { lang: 'en' };
