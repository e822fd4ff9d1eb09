/** The recipe type: ingredients, instructions, cooking time, servings and nutrients. */
import type { ResourceSchema } from './resourceSchemas';
import { userVisibilityFields } from './sharedFields';
import {
  contentCardStyle,
  defaultHeaderImage,
  pairOptions,
  textOf,
  videoPlayerFields,
} from './contentFields';

/** The editor title of an ingredient: the quantity and the ingredient, or the ingredient alone. */
export function formatIngredientTitle(entry: unknown): string {
  // May be missing or empty; both are falsy and lead to the ingredient alone.
  const quantity = textOf(entry, 'quantity');
  // Falls back to an empty text so that the title never shows the word "undefined"; an entry with
  // neither member gives ''.
  const ingredient = textOf(entry, 'ingredient') ?? '';
  // '100 ml' and 'milk' give '100 ml milk', while 'eggs' without a quantity gives just 'eggs',
  // with no leading blank.
  return quantity ? `${quantity} ${ingredient}` : ingredient;
}

/**
 * Shared by the 'Ingredients' and 'Instructions' headings. Each spreads it into its own object, so
 * restyling one heading at run time leaves the other as it is.
 */
const sectionTitleStyle = { fontSize: 18, marginTop: 25 };

/**
 * The screen components find their content by field key: 'title', 'images', 'ingredientsList' with
 * 'quantity' and 'ingredient', and 'description' for the instructions. Renaming a key in `fields`
 * therefore means renaming it in `screens` too, because these are plain texts that the compiler
 * does not compare. `cookingTime` and `servings` are text fields, so their values need parsing
 * before any calculation, unlike the nutrient amounts, which are number fields. The nested
 * nutrient fields add nothing to the registry's `defaultValues`, which come from top-level fields
 * only.
 */
export const recipeSchema: ResourceSchema = {
  name: 'recipe',
  local: true,
  defaults: { apiBase: false, apiPath: false },
  showModalBeforeCreate: true,
  fields: [
    { key: 'title', label: 'Title', type: 'text', default: 'New recipe...' },
    { key: 'category', label: 'Category', type: 'relationship', resourceName: 'category', multiple: true },
    {
      key: 'ingredientsList',
      label: 'Ingredients',
      type: 'array',
      formatItemTitle: formatIngredientTitle,
      fields: [
        { key: 'quantity', label: 'Quantity (Example: 120e, 100 ml, 2 pieces)', type: 'text' },
        { key: 'ingredient', label: 'Ingredient (Example: Chicken, milk, eggs)', type: 'text' },
      ],
    },
    { key: 'description', label: 'Instructions', type: 'text', textarea: true },
    { key: 'cookingTime', label: 'Cooking Time in minutes', type: 'text' },
    { key: 'servings', label: 'Amount of servings for the recipe', type: 'text' },
    {
      key: 'nutrients',
      label: 'Nutrients ',
      type: 'array',
      single: true,
      fields: [
        {
          key: 'nutrientsPerServingOr100grams',
          label: 'Are the nutrients per serving or 100 grams',
          type: 'select',
          options: pairOptions([
            ['serving', 'Per serving'],
            ['100grams', 'Per 100 grams'],
            ['oz...', 'Per ... oz'],
          ]),
        },
        { key: 'kcal', label: 'Calories', type: 'number' },
        { key: 'proteins', label: 'Protein (in gr.)', type: 'number' },
        { key: 'carbs', label: 'Carbs (in gr.)', type: 'number' },
        { key: 'fats', label: 'Fats (in gr.)', type: 'number' },
        { key: 'fibers', label: 'Fibre (in gr.)', type: 'number' },
      ],
    },
    ...videoPlayerFields('advanced'),
    { key: 'images', label: 'Images', type: 'image' },
    ...userVisibilityFields,
  ],
  screens: [
    {
      name: 'recipe',
      components: [
        {
          id: 'recipe-images',
          type: 'images',
          props: { keyImage: 'images', defaultSrc: defaultHeaderImage, width: '100%', height: 310 },
        },
        {
          id: 'recipe-card',
          type: 'ContentCard',
          props: {
            cardStyle: { ...contentCardStyle },
            components: [
              { id: 'recipe-title', type: 'title', props: { keyTitle: 'title' } },
              { id: 'recipe-details', type: 'RecipeDetails', props: {} },
              { id: 'recipe-nutrients', type: 'NutritionalValues', props: {} },
              {
                id: 'recipe-ingredients-title',
                type: 'title',
                props: { title: 'Ingredients', style: { ...sectionTitleStyle } },
              },
              {
                id: 'recipe-ingredients',
                type: 'List',
                props: { listKey: 'ingredientsList', listBullet: '✓', listKeys: ['quantity', 'ingredient'] },
              },
              {
                id: 'recipe-instructions-title',
                type: 'title',
                props: { title: 'Instructions', style: { ...sectionTitleStyle } },
              },
              { id: 'recipe-instructions', type: 'richText', props: { keyContent: 'description' } },
            ],
          },
        },
      ],
    },
  ],
};
