import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { routeEntries } from './routes';

const placeholders = routeEntries().filter(
  ([, entry]) => (entry.component as { displayName?: string }).displayName === 'PlaceholderScreen',
);

test.each(placeholders)(
  'the placeholder of %s shows its title, not its route name',
  (name, entry) => {
    const Screen = entry.component as React.ComponentType;
    render(<Screen />);
    expect(screen.queryByText(name)).toBeNull();
    const title = typeof entry.options === 'object' ? entry.options.title : undefined;
    if (title) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('此功能即将开放')).toBeOnTheScreen();
  },
);
