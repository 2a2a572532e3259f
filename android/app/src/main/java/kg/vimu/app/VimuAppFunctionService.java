package kg.vimu.app;

import android.app.appfunctions.AppFunctionException;
import android.app.appfunctions.AppFunctionService;
import android.app.appfunctions.ExecuteAppFunctionRequest;
import android.app.appfunctions.ExecuteAppFunctionResponse;
import android.app.appsearch.GenericDocument;
import android.content.pm.SigningInfo;
import android.os.CancellationSignal;
import android.os.OutcomeReceiver;
import androidx.annotation.NonNull;
import androidx.annotation.RequiresApi;
import com.getcapacitor.JSObject;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The app functions declared to the system (Android 16 and later; see assets/app_functions.xml):
 * "listServices" and "checkVisaStatus". Each call is forwarded to the web side, which answers it
 * on the device; arguments and answers cross as documents of the platform's app-search form.
 */
@RequiresApi(36)
public class VimuAppFunctionService extends AppFunctionService {

    @Override
    public void onExecuteFunction(
        @NonNull ExecuteAppFunctionRequest request,
        @NonNull String callingPackage,
        @NonNull SigningInfo callingPackageSigningInfo,
        @NonNull CancellationSignal cancellationSignal,
        @NonNull OutcomeReceiver<ExecuteAppFunctionResponse, AppFunctionException> callback
    ) {
        JSObject arguments;
        try {
            arguments = toJson(request.getParameters());
        } catch (JSONException e) {
            callback.onError(new AppFunctionException(AppFunctionException.ERROR_INVALID_ARGUMENT, e.getMessage()));
            return;
        }
        AppFunctionsDispatcher.get().call(
            request.getFunctionIdentifier(),
            arguments,
            new AppFunctionsDispatcher.Reply() {
                @Override
                public void success(Object result) {
                    try {
                        GenericDocument.Builder<?> answer = new GenericDocument.Builder<>("", "", "");
                        putValue(answer, ExecuteAppFunctionResponse.PROPERTY_RETURN_VALUE, result);
                        callback.onResult(new ExecuteAppFunctionResponse(answer.build()));
                    } catch (JSONException | IllegalArgumentException e) {
                        callback.onError(new AppFunctionException(AppFunctionException.ERROR_APP_UNKNOWN_ERROR, e.getMessage()));
                    }
                }

                @Override
                public void failure(String code, String message) {
                    int kind = "unimplemented".equals(code)
                        ? AppFunctionException.ERROR_FUNCTION_NOT_FOUND
                        : AppFunctionException.ERROR_APP_UNKNOWN_ERROR;
                    callback.onError(new AppFunctionException(kind, message));
                }
            }
        );
    }

    /** A document's properties as a JSON map; a property of one value becomes that value. */
    static JSObject toJson(GenericDocument document) throws JSONException {
        JSObject map = new JSObject();
        if (document == null) return map;
        for (String name : document.getPropertyNames()) {
            Object value = document.getProperty(name);
            List<Object> items = new ArrayList<>();
            if (value instanceof String[]) for (String v : (String[]) value) items.add(v);
            else if (value instanceof long[]) for (long v : (long[]) value) items.add(v);
            else if (value instanceof double[]) for (double v : (double[]) value) items.add(v);
            else if (value instanceof boolean[]) for (boolean v : (boolean[]) value) items.add(v);
            else if (value instanceof GenericDocument[]) for (GenericDocument v : (GenericDocument[]) value) items.add(toJson(v));
            else continue;
            map.put(name, items.size() == 1 ? items.get(0) : new JSONArray(items));
        }
        return map;
    }

    /** Sets [name] on [builder] to a JSON value: texts, numbers, yes/no values, maps and lists of one kind. */
    static void putValue(GenericDocument.Builder<?> builder, String name, Object value) throws JSONException {
        if (value == null || value == JSONObject.NULL) return;
        if (value instanceof String) builder.setPropertyString(name, (String) value);
        else if (value instanceof Boolean) builder.setPropertyBoolean(name, (Boolean) value);
        else if (value instanceof Integer || value instanceof Long) builder.setPropertyLong(name, ((Number) value).longValue());
        else if (value instanceof Number) builder.setPropertyDouble(name, ((Number) value).doubleValue());
        else if (value instanceof JSONObject) builder.setPropertyDocument(name, toDocument((JSONObject) value));
        else if (value instanceof JSONArray) putList(builder, name, (JSONArray) value);
        else throw new JSONException("Unsupported value of " + name);
    }

    private static void putList(GenericDocument.Builder<?> builder, String name, JSONArray list) throws JSONException {
        if (list.length() == 0) return;
        Object first = list.get(0);
        if (first instanceof JSONObject) {
            GenericDocument[] documents = new GenericDocument[list.length()];
            for (int i = 0; i < list.length(); i++) documents[i] = toDocument(list.getJSONObject(i));
            builder.setPropertyDocument(name, documents);
        } else if (first instanceof String) {
            String[] texts = new String[list.length()];
            for (int i = 0; i < list.length(); i++) texts[i] = list.getString(i);
            builder.setPropertyString(name, texts);
        } else if (first instanceof Boolean) {
            boolean[] flags = new boolean[list.length()];
            for (int i = 0; i < list.length(); i++) flags[i] = list.getBoolean(i);
            builder.setPropertyBoolean(name, flags);
        } else if (first instanceof Integer || first instanceof Long) {
            long[] numbers = new long[list.length()];
            for (int i = 0; i < list.length(); i++) numbers[i] = list.getLong(i);
            builder.setPropertyLong(name, numbers);
        } else {
            double[] numbers = new double[list.length()];
            for (int i = 0; i < list.length(); i++) numbers[i] = list.getDouble(i);
            builder.setPropertyDouble(name, numbers);
        }
    }

    private static GenericDocument toDocument(JSONObject map) throws JSONException {
        GenericDocument.Builder<?> builder = new GenericDocument.Builder<>("", "", "");
        JSONArray names = map.names();
        if (names != null) for (int i = 0; i < names.length(); i++) putValue(builder, names.getString(i), map.get(names.getString(i)));
        return builder.build();
    }
}
