// Marks a view whose texts are English in every language (the food-tips pages). Phones take the
// language of each text from the text itself, so here nothing is added.
export const englishOnly: object = {};
