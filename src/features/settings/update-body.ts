import type { ProfileFields } from '@/lib/user';

import { birthday_text } from './birthday-text';
import type { ProfileForm } from './profile-form';

const GENDERS = ['female', 'male'];

/**
 * The body of the profile update, its eight fields in the order the service
 * takes them: the texts as typed, the type "" when none is chosen, gender ""
 * unless "female" or "male" is chosen, the birthday as the long local
 * date-and-time text, and copies of the three id lists.
 */
export function update_body(form: ProfileForm): ProfileFields {
  return {
    name: form.name,
    email: form.email,
    type: form.type,
    products: [...form.products],
    gender: GENDERS.includes(form.gender) ? form.gender : '',
    birthday: birthday_text(form.birthday),
    goals: [...form.goals],
    categories: [...form.categories],
  };
}
