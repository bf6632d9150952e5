import { useMemo } from 'react';

import { ChoiceList } from '@/theme';

interface TextChoiceListProps {
  choices: readonly string[];
  heading: string;
  selected: string | null;
  onPress: (choice: string) => void;
}

/** The wizard's list of plain text choices under a heading; the selected one is highlighted. */
export function TextChoiceList({ choices, heading, selected, onPress }: TextChoiceListProps) {
  const data = useMemo(() => choices.map((title) => ({ title })), [choices]);
  return (
    <ChoiceList
      data={data}
      title={heading}
      isSelected={selected === null ? {} : { title: selected }}
      onPress={(choice) => onPress(choice.title)}
    />
  );
}
