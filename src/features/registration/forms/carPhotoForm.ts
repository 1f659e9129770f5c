/*
 * Holds the state of the car photo form and turns it into an upload request. Brands load on
 * construction; choosing or restoring a brand starts a load of its models, and a counter keeps a
 * slow reply from replacing the list of a newer choice. Setters store the input, validateForm
 * writes the error flags, and submit runs validation, request building and upload in that order.
 * Fields are changed through update, while clearing them needs a whole new record through
 * emitIfOpen.
 */
import {
  DocumentFormCubit,
  extraText,
  formRequestFields,
  type DocumentFormDeps,
  type DocumentFormFields,
} from './documentFormCubit';
import { appLogger, errorText } from '@/core/logger';
import { DocumentCategory, DocumentUploadRequest } from '@/domain/models/documents';
import type { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import { OTHER_ENTRY, VehicleBrand, VehicleModelItem } from '@/shared/documents/vehicleBrands';

export interface CarPhotoFormState extends DocumentFormFields {
  brandValid: boolean;
  modelValid: boolean;
  colourValid: boolean;
  brand?: VehicleBrand;
  model?: VehicleModelItem;
  colour: string;
  otherBrand: string;
  otherModel: string;
  /** The lists the choosers show; the model list follows the chosen brand. */
  brands: readonly VehicleBrand[];
  models: readonly VehicleModelItem[];
}

/**
 * Flags start as true so that an untouched form shows no errors; validateForm is what turns them
 * false.
 */
const initialState = (): CarPhotoFormState => ({
  status: 'initial',
  brandValid: true,
  modelValid: true,
  colourValid: true,
  colour: '',
  otherBrand: '',
  otherModel: '',
  brands: [],
  models: [],
});

/**
 * Reads a stored id and accepts positive whole numbers only: 5 gives 5, while 0, -1, 2.5 and the
 * text '5' give undefined, as a missing key does.
 */
const optInt = (extraData: Readonly<Record<string, unknown>>, key: string) => {
  const value = extraData[key];
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
};

/** The vehicle's photo with its brand, model and colour; "อื่นๆ" lets the driver type the name. */
export class CarPhotoFormCubit extends DocumentFormCubit<CarPhotoFormState> {
  /**
   * Number of the latest model load, raised by each call of loadVehicleModels.
   */
  private modelLoads = 0;

  constructor(deps?: DocumentFormDeps) {
    super(initialState(), deps);
    void this.loadVehicleBrands();
  }

  /**
   * A failure is logged and goes no further, so the constructor can start this without awaiting
   * it; the brand list then stays as it was.
   */
  async loadVehicleBrands(): Promise<void> {
    try {
      const brands = await this.repository.getVehicleBrands();
      this.update({ brands });
    } catch (error) {
      appLogger.logWarning(`Vehicle brands not loaded: ${errorText(error)}`);
    }
  }

  async loadVehicleModels(brandId: number): Promise<void> {
    // Taken before the await, so each call remembers its own number. With brand 99 as load 1 and
    // brand 1 as load 2, a late reply to load 1 finds the counter at 2 and is dropped.
    const load = ++this.modelLoads;
    try {
      const models = await this.repository.getVehicleModels(brandId);
      // The models of a brand chosen before the last one are dropped.
      if (load === this.modelLoads) this.update({ models });
    } catch (error) {
      appLogger.logWarning(`Vehicle models not loaded: ${errorText(error)}`);
    }
  }

  /**
   * Must run before setModel and the typed names, because it clears them. Emptying the list at
   * once also keeps the old brand's models from being offered while the new ones load or if that
   * load fails.
   */
  selectBrand(brand: VehicleBrand): void {
    // A new record: the model and the typed names go with the old brand.
    this.emitIfOpen({
      ...this.state,
      brand,
      brandValid: true,
      model: undefined,
      otherBrand: '',
      otherModel: '',
      models: [],
    });
    void this.loadVehicleModels(brand.id);
  }

  /**
   * An undefined choice is ignored, so it does not remove the current model.
   */
  setModel(model: VehicleModelItem | undefined): void {
    if (model) this.update({ model, modelValid: true });
  }

  setColour(colour: string): void {
    this.update({ colour });
  }

  setOtherBrand(otherBrand: string): void {
    this.update({ otherBrand, brandValid: true });
  }

  setOtherModel(otherModel: string): void {
    this.update({ otherModel, modelValid: true });
  }

  fillFromExtraData(extraData: Readonly<Record<string, unknown>>): void {
    const brandId = optInt(extraData, 'vehicle_brand_id');
    const modelId = optInt(extraData, 'vehicle_model_id');
    // An undefined value passed to update leaves the field as it was, which is why a map without a
    // colour keeps the initial ''.
    this.update({
      brand:
        brandId === undefined
          ? undefined
          : new VehicleBrand({ id: brandId, name: extraText(extraData, 'vehicle_brand_name') ?? '' }),
      model:
        modelId === undefined
          ? undefined
          : new VehicleModelItem({
              vehicleModelId: modelId,
              vehicleModelName: extraText(extraData, 'vehicle_model_name') ?? '',
              vehicleBrandName: '',
              vehicleColor: '',
            }),
      colour: extraText(extraData, 'vehicle_color'),
      otherBrand: extraText(extraData, 'other_vehicle_brand'),
      otherModel: extraText(extraData, 'other_vehicle_model'),
    });
    // Calls the loader directly, as selectBrand would wipe the model and typed names just
    // restored.
    if (brandId !== undefined) void this.loadVehicleModels(brandId);
  }

  /**
   * An "อื่นๆ" entry counts as chosen only with its typed name: brand 99 "อื่นๆ" with otherBrand
   * '' is invalid, and any non-empty text makes it valid. The colour is compared untrimmed, so
   * 'ขาว ' passes and is sent with its space.
   */
  validateForm(): boolean {
    const s = this.state;
    const brandValid = s.brand !== undefined && (s.brand.name !== OTHER_ENTRY || s.otherBrand !== '');
    const modelValid = s.model !== undefined && (s.model.vehicleModelName !== OTHER_ENTRY || s.otherModel !== '');
    const colourValid = s.colour !== '';
    this.emitIfOpen({ ...s, brandValid, modelValid, colourValid });
    return brandValid && modelValid && colourValid;
  }

  /**
   * Does not validate; unset ids go out as null and unset names as ''. The keys must match those
   * read by fillFromExtraData, or a stored document would not refill the form.
   */
  buildRequest(args: DocumentCaptureArgs): DocumentUploadRequest {
    const s = this.state;
    return DocumentUploadRequest.forKind(DocumentCategory.carPhoto, {
      ...formRequestFields(args),
      extraData: {
        vehicle_brand_id: s.brand?.id ?? null,
        vehicle_brand_name: s.brand?.name ?? '',
        vehicle_model_id: s.model?.vehicleModelId ?? null,
        vehicle_model_name: s.model?.vehicleModelName ?? '',
        vehicle_color: s.colour,
        other_vehicle_brand: s.otherBrand,
        other_vehicle_model: s.otherModel,
      },
    });
  }

  async submit(args: DocumentCaptureArgs): Promise<void> {
    // The upload check comes first, so a second tap during an upload neither sends again nor
    // changes the error flags.
    if (this.isUploading || !this.validateForm()) return;
    await this.submitDocumentForm(this.buildRequest(args), args.storedDocument, args.resubmission);
  }
}
