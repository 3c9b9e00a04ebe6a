/*
 * Defines the profile in two shapes, the one written when it is created and the one read back.
 * Each model also yields the static type of the same name, so reader, writer and type change
 * together. The nested city and topics follow their own models.
 */
import {
  bool,
  defineModel,
  int,
  list,
  nested,
  text,
  type Infer,
} from '../../../base/network/model';
import { ParameterTitle } from '../parameters/parameter_models';
import { City } from './city';

/** The body that creates or completes the profile. */
export const Profile = defineModel({
  avatar: text(),
  first_name: text(),
  last_name: text(),
  email: text(),
  gender: text(),
  birth_date: text(),
  city: nested(City),
  invitation_code: text(),
  pet_types: list(text()),
  topics: list(nested(ParameterTitle)),
});
/**
 * Only this shape has invitation_code; the balances, flags and referral_code exist only in the
 * reply.
 */
export type Profile = Infer<typeof Profile>;

/** The signed-in user's profile. */
export const ProfileResponse = defineModel({
  avatar: text(),
  avatar_url: text(),
  first_name: text(),
  last_name: text(),
  email: text(),
  gender: text(),
  birth_date: text(),
  pet_types: list(text()),
  topics: list(nested(ParameterTitle)),
  wallet_balance: int(),
  coin_balance: int(),
  has_notification: bool(),
  city: nested(City),
  referral_code: text(),
  has_diet_waiting_status: bool(),
});
export type ProfileResponse = Infer<typeof ProfileResponse>;
