import React, { useState } from 'react';
import { Text, Button as B } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from '@ant-design/react-native';
// eslint-disable-next-line
const RC = require('@ant-design/react-native/lib/modal/ModalView').default;
import { renderWithProviders } from '../../../jest/renderWithProviders';
function T({ init }: { init: boolean }) {
  const [v, setV] = useState(init);
  return <><B title="open" onPress={() => setV(true)} /><Text>v={String(v)}</Text><Modal visible={v} transparent title="hdr"><Text>BODY</Text></Modal></>;
}
test('dbg', async () => {
  const r = RC.prototype.render; const w = RC.prototype.UNSAFE_componentWillReceiveProps;
  RC.prototype.render = function () { console.log('render', this.props.visible, this.state.modalVisible); return r.call(this); };
  RC.prototype.UNSAFE_componentWillReceiveProps = function (n: unknown) { console.log('cwrp'); return w.call(this, n); };
  renderWithProviders(<T init={false} />);
  await act(async () => { fireEvent.press(screen.getByText('open')); });
  console.log(JSON.stringify(screen.toJSON()).includes('v=true'), JSON.stringify(screen.toJSON()).includes('BODY'));
});
