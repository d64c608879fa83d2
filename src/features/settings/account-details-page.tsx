/*
 * Draws the account form and leaves its state to `useAccountForm`, which supplies the values, the
 * option lists and the actions. Each field shows a value from `form` and reports a change through
 * `edit` under that member's name, so the page holds no copy of its own. Until the hook says the
 * form can show, one of three early returns takes its place. There is no save button here: a
 * change goes no further in this page than the `edit` call.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, View } from 'react-native';

import { AccountDetailsSection } from '@/features/settings/account-details-section';
import { useAccountForm } from '@/features/settings/use-account-form';
import { useSettingsStyles } from '@/features/settings/use-settings-styles';
import type { Option } from '@/model/records';
import { P } from '@/theme';
import { AwaitingAnswer } from '@/ui/awaiting-answer';
import { BottomSpacer } from '@/ui/bottom-spacer';
import { Button } from '@/ui/button';
import { DateInput } from '@/ui/date-input';
import { DropDown } from '@/ui/drop-down';
import { Input } from '@/ui/input';
import { Loading } from '@/ui/loading';
import { RadioButtons } from '@/ui/radio-buttons';
import { TabFilters } from '@/ui/tab-filters';

/**
 * The `value` texts are what `edit` receives and what `form.gender` is matched against, so
 * changing one would part it from genders already stored; the labels are only for display.
 */
const GENDERS: readonly Option[] = [
  { label: 'Female', value: 'female' },
  { label: 'Male', value: 'male' },
];

/**
 * `instanceof` alone is not enough: `new Date('x')` is still a Date, but its `getTime()` is NaN.
 */
const is_valid_date = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

export default function AccountDetails() {
  const settings_styles = useSettingsStyles();
  // Both hooks run before the early returns below, since React needs the same hooks in the same
  // order on every render.
  const { form, edit, choices, refused, showing, waiting_for, log_out, delete_account } = useAccountForm();

  // Tested first, so a refusal leaves a blank page in the settings style even if a query is still
  // awaited or `showing` is false.
  if (refused) return <View style={settings_styles.container} />;
  if (waiting_for !== null) return <AwaitingAnswer query={waiting_for} />;
  if (!showing) return <Loading />;

  // An empty `type` or `gender` means nothing is chosen and is passed on as null, so '' is not
  // offered as an option's value.
  return (
    <ScrollView
      style={settings_styles.container}
      contentContainerStyle={settings_styles.column}
      keyboardShouldPersistTaps="handled"
    >
      <AccountDetailsSection title="Account Details">
        <Input
          label="Name"
          icon={<Ionicons name="person-outline" />}
          value={form.name}
          onChange={(text) => edit('name', text)}
        />
        <Input
          label="Email"
          icon={<Ionicons name="mail-outline" />}
          type="email-address"
          autoCapitalize="none"
          value={form.email}
          onChange={(text) => edit('email', text)}
        />
        <DropDown
          label="User type"
          type="dark"
          options={choices.types}
          default_value={form.type === '' ? null : form.type}
          onChange={(value) => edit('type', value)}
        />
      </AccountDetailsSection>
      <AccountDetailsSection title="My Products">
        <TabFilters
          options={choices.products}
          default_value={form.products}
          onChange={(values) => edit('products', values)}
        />
        <P>Register your Zenvora for warranty information, product updates and more.</P>
      </AccountDetailsSection>
      <AccountDetailsSection title="Gender">
        <RadioButtons
          options={GENDERS}
          default_value={form.gender === '' ? null : form.gender}
          onChange={(value) => edit('gender', String(value))}
        />
      </AccountDetailsSection>
      <AccountDetailsSection title="Birthday">
        <DateInput
          label="Birthday"
          value={form.birthday}
          onChange={(date) => {
            // A null or invalid date is dropped, and the form keeps the birthday it had.
            if (is_valid_date(date)) edit('birthday', date);
          }}
        />
      </AccountDetailsSection>
      <AccountDetailsSection title="Goals">
        <TabFilters options={choices.goals} default_value={form.goals} onChange={(values) => edit('goals', values)} />
      </AccountDetailsSection>
      <AccountDetailsSection title="Favorite Type of Classes">
        <TabFilters
          options={choices.categories}
          default_value={form.categories}
          onChange={(values) => edit('categories', values)}
        />
      </AccountDetailsSection>
      <View style={settings_styles.buttons_container}>
        <Button text="Log out" type="blue" onPress={log_out} />
        <Button text="Delete Account" type="red" onPress={delete_account} />
      </View>
      <BottomSpacer />
    </ScrollView>
  );
}
