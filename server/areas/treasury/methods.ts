// Wallets, fixed deposits and assets.
import * as assets from './assets';
import * as fds from './fixed-deposits';
import * as wallets from './wallets';
import { id } from '../../schemas/common';
import {
  assetInput,
  depositNote,
  fixedDepositInput,
  fixedDepositUpdate,
  positiveCents,
  walletInput,
  walletUpdate,
} from './schemas';
import { arg, method } from '../../rpc/method';

/**
 * Publishes the wallet, fixed-deposit and asset requests, pairing each name with its access, its
 * kind, its argument schemas and the handler to run. The order of args is part of the contract
 * with callers: wallets.transfer takes the source, the destination and then the amount, and
 * swapped ids would still fit the schemas. Transfers and deposits use positiveCents, which refuses
 * 0 as well as negative amounts. The wallet and fixed-deposit updates accept partial changes,
 * whereas assets.update shares assetInput with assets.create and so expects the asset as a whole.
 * Rules that depend on stored state, such as an inactive wallet, are left to the handlers.
 */
export const treasuryMethods = [
  method('wallets.getAll', { access: 'user', kind: 'read', args: [], run: wallets.listWallets }),
  method('wallets.create', {
    access: 'user',
    kind: 'change',
    args: [arg('data', walletInput)],
    run: wallets.createWallet,
  }),
  method('wallets.update', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id), arg('data', walletUpdate)],
    run: wallets.updateWallet,
  }),
  method('wallets.transfer', {
    access: 'user',
    kind: 'change',
    args: [arg('fromId', id), arg('toId', id), arg('amount', positiveCents)],
    run: wallets.transfer,
  }),
  method('wallets.deposit', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id), arg('amount', positiveCents), arg('note', depositNote)],
    run: wallets.deposit,
  }),
  method('wallets.toggleActive', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id)],
    run: wallets.toggleWallet,
  }),
  method('wallets.delete', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id)],
    run: wallets.deleteWallet,
  }),

  method('fixedDeposits.getAll', { access: 'user', kind: 'read', args: [], run: fds.listFixedDeposits }),
  method('fixedDeposits.create', {
    access: 'user',
    kind: 'change',
    args: [arg('data', fixedDepositInput)],
    run: fds.createFixedDeposit,
  }),
  method('fixedDeposits.update', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id), arg('data', fixedDepositUpdate)],
    run: fds.updateFixedDeposit,
  }),
  method('fixedDeposits.withdraw', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id)],
    run: fds.withdrawFixedDeposit,
  }),

  method('assets.getAll', { access: 'user', kind: 'read', args: [], run: assets.listAssets }),
  method('assets.create', {
    access: 'user',
    kind: 'change',
    args: [arg('data', assetInput)],
    run: assets.createAsset,
  }),
  method('assets.update', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id), arg('data', assetInput)],
    run: assets.updateAsset,
  }),
  method('assets.delete', { access: 'user', kind: 'change', args: [arg('id', id)], run: assets.deleteAsset }),
];
