/*
 * Tests the car photo form's cubit against a fake repository: clearing on a brand change, late
 * model replies, validation, the request sent and refilling from stored data. Brands are answered
 * at once, but each model request stays open until a test calls answer, which lets a test choose
 * the order in which replies arrive. Tests that never answer still work, because the setters,
 * validation and request building are synchronous.
 */
import { CarPhotoFormCubit } from './carPhotoForm';
import type { DocumentFormDeps } from './documentFormCubit';
import { DocumentCategory } from '@/domain/models/documents';
import { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import type { DocumentRepository } from '@/shared/documents/documentRepository';
import { VehicleBrand, VehicleModelItem } from '@/shared/documents/vehicleBrands';

const toyota = new VehicleBrand({ id: 1, name: 'โตโยต้า' });
const other = new VehicleBrand({ id: 99, name: 'อื่นๆ' });
const model = (id: number, name: string) =>
  new VehicleModelItem({ vehicleModelId: id, vehicleModelName: name, vehicleBrandName: '', vehicleColor: '' });
/**
 * A zero timeout runs after the promise callbacks already queued, so an awaited reply has reached
 * the cubit's state by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  // Open model requests by brand id, each with a queue, so asking twice for one brand keeps both
  // resolvers and answer releases the oldest first.
  const modelReplies = new Map<number, { resolve: (m: VehicleModelItem[]) => void }[]>();
  const repository = {
    getVehicleBrands: jest.fn(async () => [toyota, other]),
    getVehicleModels: jest.fn(
      (id: number) =>
        new Promise<VehicleModelItem[]>((resolve) =>
          modelReplies.set(id, [...(modelReplies.get(id) ?? []), { resolve }]),
        ),
    ),
  } as unknown as DocumentRepository;
  const deps: DocumentFormDeps = {
    repository: () => repository,
    // Throws so that a test would fail if the cubit started to need the required documents here.
    requiredDocuments: () => {
      throw new Error('not used');
    },
  };
  const answer = async (id: number, models: VehicleModelItem[]) => {
    modelReplies.get(id)?.shift()?.resolve(models);
    await settle();
  };
  return { cubit: new CarPhotoFormCubit(deps), repository, answer };
}

const args = new DocumentCaptureArgs({ kind: DocumentCategory.carPhoto, reload: false, resubmission: false });

describe('CarPhotoFormCubit', () => {
  it('choosing a brand empties the model, both typed names and the models before the new ones come', async () => {
    const { cubit, answer } = setUp();
    // The constructor starts the brand load without awaiting it, so the list is there only after a
    // turn of the event loop.
    await settle();
    expect(cubit.state.brands).toEqual([toyota, other]);
    cubit.selectBrand(other);
    cubit.setOtherBrand('Tesla');
    await answer(99, [model(9901, 'อื่นๆ')]);
    cubit.setModel(cubit.state.models[0]);
    cubit.setOtherModel('Model 3');
    // The models of brand 1 are not answered, so the empty list checked next comes from
    // selectBrand itself and not from a reply.
    cubit.selectBrand(toyota);
    expect(cubit.state).toMatchObject({ brand: toyota, model: undefined, otherBrand: '', otherModel: '', models: [] });
  });

  it('a model reply for an earlier brand is dropped', async () => {
    const { cubit, answer } = setUp();
    cubit.selectBrand(other);
    cubit.selectBrand(toyota);
    // Brand 99 was load 1 and brand 1 is load 2. The reply to load 2 is stored; the later reply to
    // load 1 no longer matches the counter and leaves the list alone.
    await answer(1, [model(101, 'ยาริส')]);
    await answer(99, [model(9901, 'อื่นๆ')]);
    expect(cubit.state.models).toEqual([model(101, 'ยาริส')]);
  });

  it.each([
    ['nothing chosen', () => {}, [false, false, false]],
    ['"อื่นๆ" without a typed name', (c: CarPhotoFormCubit) => c.selectBrand(other), [false, false, false]],
    [
      'everything, colour with its spaces',
      (c: CarPhotoFormCubit) => {
        // The brand has to come first, since selectBrand clears the model.
        c.selectBrand(toyota);
        c.setModel(model(101, 'ยาริส'));
        c.setColour('ขาว ');
      },
      [true, true, true],
    ],
  ])('validation: %s', (_case, fill, flags) => {
    const { cubit } = setUp();
    fill(cubit);
    expect(cubit.validateForm()).toBe(flags.every(Boolean));
    expect([cubit.state.brandValid, cubit.state.modelValid, cubit.state.colourValid]).toEqual(flags);
  });

  it('sends the brand, model, colour as typed and the typed names', () => {
    const { cubit } = setUp();
    cubit.selectBrand(toyota);
    // Typed before the model is chosen to show that setModel keeps the typed name, which is sent
    // even though model 101 is not the "อื่นๆ" entry.
    cubit.setOtherModel('พิเศษ');
    cubit.setModel(model(101, 'ยาริส'));
    cubit.setColour('ขาว ');
    const request = cubit.buildRequest(args);
    expect([request.documentCategoryId, request.code, request.existingDocumentIds]).toEqual([
      '6',
      undefined,
      undefined,
    ]);
    expect(request.extraData).toEqual({
      vehicle_brand_id: 1,
      vehicle_brand_name: 'โตโยต้า',
      vehicle_model_id: 101,
      vehicle_model_name: 'ยาริส',
      vehicle_color: 'ขาว ',
      other_vehicle_brand: '',
      other_vehicle_model: 'พิเศษ',
    });
  });

  it('a stored brand 5 and model 9 fill both choices and load the models of brand 5; a partial map reads as unset', async () => {
    const { cubit, repository } = setUp();
    // The map has no colour, no model name and no typed names. The missing colour must stay '' and
    // not become undefined. The model request for brand 5 goes out during this call, so it can be
    // checked without waiting.
    cubit.fillFromExtraData({ vehicle_brand_id: 5, vehicle_brand_name: 'มาสด้า', vehicle_model_id: 9 });
    expect(cubit.state.brand).toEqual(new VehicleBrand({ id: 5, name: 'มาสด้า' }));
    expect(cubit.state.model?.vehicleModelId).toBe(9);
    expect(cubit.state.colour).toBe('');
    expect(repository.getVehicleModels).toHaveBeenCalledWith(5);
  });
});
