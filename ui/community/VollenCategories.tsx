// The marketplace's categories: the add form and each category with its enable or disable.
import { useState } from 'react';
import type { FormEvent } from 'react';
import { Plus } from 'lucide-react';
import type { VollenCategory } from '../../bridge';
import { useT } from '../i18n';
import { useCreateCategory, useSwitchCategory } from './changes';
import { TEXT_LIMITS } from './limits';
import { CATEGORY_PLACEHOLDERS, EMPTY_CAT, type CategoryForm } from './vollen';

export interface VollenCategoriesProps {
  categories: readonly VollenCategory[];
  /**
   * Awaited when a category is switched, but only started, not awaited, after one is added.
   */
  reload: () => Promise<void>;
}

/**
 * The array order is the order of the inputs. The satisfies clause ties each name to a key of the
 * form, so renaming a form field without changing it here fails to compile.
 */
const FIELDS = [
  { field: 'code', max: TEXT_LIMITS.categoryCode },
  { field: 'label_en', max: TEXT_LIMITS.categoryLabel },
  { field: 'label_si', max: TEXT_LIMITS.categoryLabel },
] as const satisfies readonly { field: keyof CategoryForm; max: number }[];

/**
 * The list comes from the parent and is never edited here; a change shows once reload has brought
 * new categories in. Only the form's text and whether it is open are local.
 */
export function VollenCategories({ categories, reload }: VollenCategoriesProps) {
  const { t } = useT();
  const [open, setOpen] = useState(false);
  // Kept outside the form element, so closing the form with the toggle button and opening it again
  // brings back what was typed.
  const [form, setForm] = useState<CategoryForm>(EMPTY_CAT);
  // Follow-up of an added category: empty the fields, close the form, fetch the list again.
  const create = useCreateCategory(() => {
    setForm(EMPTY_CAT);
    setOpen(false);
    void reload();
  });
  // Busy state is tracked per category id, so switching one leaves the other buttons usable.
  const switchOne = useSwitchCategory(reload);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void create.run({ ...form });
  };

  return (
    <section className="community-panel vollen-categories" aria-label={t('msg.vlCategories')}>
      <div className="card-head">
        <h2 className="list-title">{t('msg.vlCategories')}</h2>
        <button
          type="button"
          className="btn btn-secondary"
          aria-expanded={open}
          onClick={() => setOpen((was) => !was)}
        >
          <Plus size={16} aria-hidden /> {t('msg.vlAddCategory')}
        </button>
      </div>
      {open && (
        <form className="vollen-category-form" onSubmit={submit}>
          {FIELDS.map(({ field, max }) => (
            <input
              key={field}
              className="form-control"
              required
              maxLength={max}
              aria-label={CATEGORY_PLACEHOLDERS[field]}
              placeholder={CATEGORY_PLACEHOLDERS[field]}
              value={form[field]}
              onChange={(event) => {
                // Read before the state update, since React may run the updater function later.
                const typed = event.target.value;
                // The code is lowered as it is typed, so 'Home Goods' shows and is sent as 'home
                // goods'; the labels keep their case.
                setForm((was) => ({ ...was, [field]: field === 'code' ? typed.toLowerCase() : typed }));
              }}
            />
          ))}
          <button type="submit" className="btn btn-primary" disabled={create.busy}>
            {t('common.save')}
          </button>
        </form>
      )}
      {categories.length > 0 && (
        <ul className="plain-list vollen-category-list">
          {categories.map((category) => {
            // The flag arrives as a number, 1 or 0. The button offers the opposite of this state:
            // an enabled category gets "Disable".
            const enabled = !!category.is_active;
            return (
              <li key={category.id} className="vollen-category">
                <code className="vollen-code">{category.code}</code>
                <span className={enabled ? 'semibold' : 'semibold is-disabled'}>
                  {category.label_en} · {category.label_si}
                </span>
                <button
                  type="button"
                  className={enabled ? 'btn btn-secondary' : 'btn btn-primary'}
                  disabled={switchOne.isBusy(category.id)}
                  onClick={() => void switchOne.run(category)}
                >
                  {t(enabled ? 'msg.vlDisable' : 'msg.vlEnable')}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
