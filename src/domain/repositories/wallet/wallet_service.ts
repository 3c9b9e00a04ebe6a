import { asList, type RestClient } from '../../../base/network/rest_client';
import { ResponseWallet } from './wallet_models';

/** The wallet area's client: the money and the coin ledgers. */
export class WalletService {
  constructor(private readonly client: RestClient) {}

  getTransactionList(): Promise<ResponseWallet[]> {
    return this.client.call('GET', '/transactions', { reply: asList(ResponseWallet) });
  }

  /** The doubled slash is folded when the URL is composed: it reaches ".../wallet/coin-transactions". */
  getCoinTransactionList(): Promise<ResponseWallet[]> {
    return this.client.call('GET', '//coin-transactions', { reply: asList(ResponseWallet) });
  }
}
