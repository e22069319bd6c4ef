import { memo } from 'react';

import type { HomeSection } from '@/api/records';
import { useStagedLength } from '@/components/ui/staged';
import { Banner } from './Banner';
import { Invitation } from './Invitation';
import { ProductRow } from './ProductRow';
import { Slider } from './Slider';

/** Sections that fill the first screen (slider, the first row, a banner): drawn before the rest. */
const FIRST_SECTIONS = 3;

/** One home section, drawn by its type; a type this build does not know takes no room. */
export const Section = memo(function Section({ section }: { section: HomeSection }) {
  switch (section.type) {
    case 'slider':
      return <Slider data={section.data} />;
    case 'products':
      return <ProductRow id={section.id} name={section.name} data={section.data} />;
    case 'banner':
      return <Banner data={section.data} />;
    case 'invitation':
      return <Invitation data={section.data} />;
    default:
      return null;
  }
});

/** The home sections in the service's order. */
export function HomeSections({ sections }: { sections: HomeSection[] }) {
  const drawn = useStagedLength(sections.length, FIRST_SECTIONS);
  return (
    <>
      {sections.slice(0, drawn).map((section, at) => (
        <Section key={`${at}:${section.type}:${section.id}`} section={section} />
      ))}
    </>
  );
}
