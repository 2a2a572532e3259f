package kg.vimu.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The native end of the app-function channel (src/core/platform/app_functions_plugin.ts): each
 * call the system makes reaches the web side as a "call" event {callId, method, arguments}, and
 * completes when the web side answers with respond {callId, result} or {callId, error}.
 */
@CapacitorPlugin(name = "AppFunctions")
public class AppFunctionsPlugin extends Plugin {

    @Override
    public void load() {
        AppFunctionsDispatcher.get().attach(this);
    }

    @Override
    protected void handleOnDestroy() {
        AppFunctionsDispatcher.get().detach(this);
    }

    /** The web side has installed its handler on the channel: calls that waited go out now. */
    @PluginMethod
    public void ready(PluginCall call) {
        AppFunctionsDispatcher.get().ready(this, call.getString("channel", ""));
        call.resolve();
    }

    /** The answer to one call: {callId, result} or {callId, error: {code, message}}. */
    @PluginMethod
    public void respond(PluginCall call) {
        String callId = call.getString("callId");
        if (callId == null || callId.isEmpty()) {
            call.reject("respond needs a callId");
            return;
        }
        JSObject error = call.getObject("error");
        if (error != null) {
            AppFunctionsDispatcher.get().fail(callId, error.getString("code", "error"), error.getString("message", ""));
        } else {
            AppFunctionsDispatcher.get().succeed(callId, call.getData().opt("result"));
        }
        call.resolve();
    }

    /** Hands one call to the web side. */
    void emitCall(String callId, String method, JSObject arguments) {
        JSObject event = new JSObject();
        event.put("callId", callId);
        event.put("method", method);
        if (arguments != null) event.put("arguments", arguments);
        notifyListeners("call", event);
    }
}
