// Made by openapi-typescript from the published document: `npm run document-types` writes it again. Do not edit.
export interface paths {
    "/tidewise/crew/login/sendMessage": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** sendMessage */
        get: operations["sendMessage"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/crew/mobile": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** checkPhoneRegister */
        get: operations["checkPhoneRegister"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/crew/login/code": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** phoneCodeLogin */
        post: operations["phoneCodeLogin"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/crew/login/password": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** numPasswordLogin */
        post: operations["numPasswordLogin"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/crew/register": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** phoneRegister */
        post: operations["phoneRegister"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/crew/password": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** resetLoginPwd */
        post: operations["resetLoginPwd"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/crew/app/modify/mobile": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** setPhoneNumber */
        post: operations["setPhoneNumber"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/crew/logout": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** logout */
        post: operations["logout"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/crew/current": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** getUserInfos */
        get: operations["getUserInfos"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/crew/app/self/setting": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** setHeadSexInfos */
        post: operations["setHeadSexInfos"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/crew/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** lookUserInfos */
        get: operations["lookUserInfos"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/crew/app/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        /** userSetInfos */
        put: operations["userSetInfos"];
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/crew/app": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** crewUserList */
        get: operations["crewUserList"];
        put?: never;
        /** addNewCrewUser */
        post: operations["addNewCrewUser"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/crew/select/jobType": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** shipJobList */
        get: operations["shipJobList"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/group/select": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** businessList */
        get: operations["businessList"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/ship/group/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * shipDataList
         * @description Also named groupShipListApi in the app's table.
         */
        get: operations["shipDataList"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/crew/select/myGroup/app": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** groupCrewtApi */
        get: operations["groupCrewtApi"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/crew/app/self/setting/notice": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** setingNotice */
        post: operations["setingNotice"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/ship/app": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** shipListApi */
        get: operations["shipListApi"];
        put?: never;
        /** addNewShip */
        post: operations["addNewShip"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/ship/app/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** editShipData */
        post: operations["editShipData"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/ship/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** shipDetail */
        get: operations["shipDetail"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/ship/select/type": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** shipTypeList */
        get: operations["shipTypeList"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/minato/select": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** portAreaList */
        get: operations["portAreaList"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/voyage/app": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** voyageListApi */
        post: operations["voyageListApi"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/voyage/apply": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** outInSeaApi */
        post: operations["outInSeaApi"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/voyage/apply/cancel/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** cancelInSeaApi */
        get: operations["cancelInSeaApi"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/voyage/ship/latest/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** shipVoyageApi */
        get: operations["shipVoyageApi"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/voyage/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** voyageDetailsApi */
        get: operations["voyageDetailsApi"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/aquaticProductsKind/select": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** fishTypeList */
        get: operations["fishTypeList"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/voyage/report/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** inPortReport */
        post: operations["inPortReport"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/voyage/select/abnormal": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** abnormalListApi */
        get: operations["abnormalListApi"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/voyage/select/illegal": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** illegalListApi */
        get: operations["illegalListApi"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/ship/ship/mine": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** loginUserSeeShip */
        get: operations["loginUserSeeShip"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/voyage/ship/status/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** shipNowStatus */
        get: operations["shipNowStatus"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/voyage/ship/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** shipAllVoyageList */
        get: operations["shipAllVoyageList"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/weather/cityName": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** getCityTodayWeatherData */
        get: operations["getCityTodayWeatherData"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/weather/forecasts/cityName": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** getCityWeatherData */
        get: operations["getCityWeatherData"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/message/unReadCount": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** getNoReadingMsg */
        get: operations["getNoReadingMsg"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/message/receive": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** getNoticeMsgList */
        post: operations["getNoticeMsgList"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/message/readAll": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** allMsgRead */
        get: operations["allMsgRead"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/analysis/report/app": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** fishAllTotal */
        get: operations["fishAllTotal"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/analysis/report/app/product": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** fishProductTotal */
        get: operations["fishProductTotal"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/analysis/voyage/app": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** voyageAllDataTotal */
        get: operations["voyageAllDataTotal"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/analysis/voyage/app/illegal": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** voyageAllStatusTotal */
        get: operations["voyageAllStatusTotal"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/analysis/voyage/app/day": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /** voyageAllGoSeaTotal */
        get: operations["voyageAllGoSeaTotal"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/ext/push/key": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * pushPublicKey
         * @description An extension of this service beyond the common wire: another service may lack it and answer 1004 接口不存在 (or HTTP 404); the app works on without it.
         */
        get: operations["pushPublicKey"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/ext/push/subscription": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * pushSubscribe
         * @description An extension of this service beyond the common wire: another service may lack it and answer 1004 接口不存在 (or HTTP 404); the app works on without it.
         */
        post: operations["pushSubscribe"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/ext/push/subscription/remove": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * pushUnsubscribe
         * @description An extension of this service beyond the common wire: another service may lack it and answer 1004 接口不存在 (or HTTP 404); the app works on without it.
         */
        post: operations["pushUnsubscribe"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/ext/alarm/ack/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * alarmAcknowledge
         * @description An extension of this service beyond the common wire: another service may lack it and answer 1004 接口不存在 (or HTTP 404); the app works on without it.
         */
        post: operations["alarmAcknowledge"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/tidewise/ext/alarm/states": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * alarmStates
         * @description An extension of this service beyond the common wire: another service may lack it and answer 1004 接口不存在 (or HTTP 404); the app works on without it.
         */
        get: operations["alarmStates"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/filecenter/uploadFile": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /** uploadFile */
        post: operations["uploadFile"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
}
export type webhooks = Record<string, never>;
export interface components {
    schemas: {
        /** @description A refusal: `code` is not 0, `data` is null and `message` tells the user why, in Chinese. Codes: 1001: the request breaks its schema or a rule of its fields (also: no JSON, too large, unknown type, a text with NUL); 1002: a signing parameter is missing or wrong; 1003: no bearer token, or one that is unknown, expired or revoked; 1004: no such record, path or method; 1005: the request conflicts with the records (a number or vessel already registered, a step out of turn); 1006: too many requests from this address or for this number; Retry-After says how long to wait; 1007: the record belongs to another person or group, or the person may not do this yet; 1008: the picture is refused (type, size, dimensions, quota); 1099: the service failed; the request may be repeated later. */
        Refusal: {
            /**
             * @description 1001: the request breaks its schema or a rule of its fields (also: no JSON, too large, unknown type, a text with NUL); 1002: a signing parameter is missing or wrong; 1003: no bearer token, or one that is unknown, expired or revoked; 1004: no such record, path or method; 1005: the request conflicts with the records (a number or vessel already registered, a step out of turn); 1006: too many requests from this address or for this number; Retry-After says how long to wait; 1007: the record belongs to another person or group, or the person may not do this yet; 1008: the picture is refused (type, size, dimensions, quota); 1099: the service failed; the request may be repeated later
             * @enum {integer}
             */
            code: 1001 | 1002 | 1003 | 1004 | 1005 | 1006 | 1007 | 1008 | 1099;
            data: null;
            /** @description the reason, in Chinese, shown to the user */
            message: string;
        };
    };
    responses: never;
    parameters: {
        /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
        accessId: string;
        /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
        accessSecret: string;
        /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
        appId: string;
        /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
        nonce: string;
        /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
        timestamp: string;
        /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
        signVersion: "1.0";
        /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
        signature: string;
    };
    requestBodies: never;
    headers: never;
    pathItems: never;
}
export type $defs = Record<string, never>;
export interface operations {
    sendMessage: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
                /** @example 13800138000 */
                mobile: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: null;
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    checkPhoneRegister: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
                /** @example 13800138000 */
                mobile: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: boolean;
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    phoneCodeLogin: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/x-www-form-urlencoded": {
                    /** @example 13800138000 */
                    mobile: string;
                    /** @example 1234 */
                    code: string;
                    /** @enum {string} */
                    grantType: "password";
                };
            };
        };
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            openid: string;
                            access_token: string;
                            token_type?: string;
                            expires_in?: number;
                            userId?: number | string;
                            mobile?: string;
                            crewName?: string;
                            groupId?: number | string | null;
                            checkStatus?: number | string;
                            crewStatus?: number | string;
                            avatar?: string;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    numPasswordLogin: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/x-www-form-urlencoded": {
                    username: string;
                    password: string;
                    /** @enum {string} */
                    grantType: "password";
                };
            };
        };
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            openid: string;
                            access_token: string;
                            token_type?: string;
                            expires_in?: number;
                            userId?: number | string;
                            mobile?: string;
                            crewName?: string;
                            groupId?: number | string | null;
                            checkStatus?: number | string;
                            crewStatus?: number | string;
                            avatar?: string;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    phoneRegister: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/x-www-form-urlencoded": {
                    /** @example 13800138000 */
                    mobile: string;
                    /** @example 1234 */
                    code: string;
                    password: string;
                    /** @enum {string} */
                    grantType: "password";
                };
            };
        };
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            openid: string;
                            access_token: string;
                            token_type?: string;
                            expires_in?: number;
                            userId?: number | string;
                            mobile?: string;
                            crewName?: string;
                            groupId?: number | string | null;
                            checkStatus?: number | string;
                            crewStatus?: number | string;
                            avatar?: string;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    resetLoginPwd: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/x-www-form-urlencoded": {
                    /** @example 13800138000 */
                    mobile: string;
                    /** @example 1234 */
                    code: string;
                    password: string;
                };
            };
        };
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: null;
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    setPhoneNumber: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/x-www-form-urlencoded": {
                    /** @example 13800138000 */
                    mobile: string;
                    /** @example 1234 */
                    code: string;
                    password: string;
                };
            };
        };
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: null;
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    logout: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: null;
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    getUserInfos: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            userId?: number | string;
                            openid?: string;
                            avatar?: string;
                            crewName?: string;
                            jobType?: number | string;
                            jobTypeName?: string;
                            sex?: number;
                            mobile?: string;
                            groupId?: number | string;
                            groupName?: string;
                            checkStatus?: number | string;
                            crewStatus?: number | string;
                            initLon?: number;
                            initLat?: number;
                            initScale?: number;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    setHeadSexInfos: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/x-www-form-urlencoded": {
                    userId: string;
                    avatar?: string;
                    /** @enum {string} */
                    sex?: "" | "1" | "2";
                };
            };
        };
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: null;
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    lookUserInfos: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path: {
                /** @example 1 */
                id: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            updateUser?: string;
                            crewValidityPeriod?: string;
                            initLon?: number;
                            initLat?: number;
                            initScale?: number;
                            crewSource?: string;
                            crewSourceName?: string;
                            crewStatus?: number | string;
                            /** @enum {integer} */
                            certificateExpiredNoticeMessage?: 0 | 1;
                            /** @enum {integer} */
                            certificateExpiredNoticeSystem?: 0 | 1;
                            /** @enum {integer} */
                            weatherNoticeMessage?: 0 | 1;
                            /** @enum {integer} */
                            weatherNoticeSystem?: 0 | 1;
                            /** @enum {integer} */
                            voyageNoticeMessage?: 0 | 1;
                            /** @enum {integer} */
                            voyageNoticeSystem?: 0 | 1;
                            /** @enum {integer} */
                            verifyNoticeMessage?: 0 | 1;
                            /** @enum {integer} */
                            verifyNoticeSystem?: 0 | 1;
                            userId?: number | string;
                            openid?: string;
                            crewName?: string;
                            crewBirthday?: string;
                            sex?: number;
                            idNumber?: string;
                            jobType?: number | string;
                            jobTypeName?: string;
                            groupId?: number | string;
                            workingTime?: string;
                            mobile?: string;
                            avatar?: string;
                            checkStatus?: number | string;
                            shipWorkingList?: (number | string)[];
                            idCardFront?: string;
                            idCardReverse?: string;
                            crewPhoto?: string;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    userSetInfos: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path: {
                /** @example 1 */
                id: string;
            };
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    updateUser?: unknown;
                    crewValidityPeriod?: unknown;
                    initLon?: unknown;
                    initLat?: unknown;
                    initScale?: unknown;
                    crewSource?: string;
                    crewSourceName?: string;
                    crewStatus?: number | string;
                    crewName: string;
                    /** @default  */
                    crewBirthday?: string;
                    /**
                     * @default 1
                     * @enum {integer|string}
                     */
                    sex?: 1 | 2 | "1" | "2";
                    /** @default  */
                    idNumber?: string;
                    /** @default  */
                    jobType?: string;
                    jobTypeName?: string;
                    groupId?: number | string | null;
                    /** @default  */
                    workingTime?: string;
                    /** @default  */
                    mobile?: string;
                    /** @default [] */
                    shipWorkingList?: (number | string)[];
                    /** @default  */
                    idCardFront?: string;
                    /** @default  */
                    idCardReverse?: string;
                    /** @default  */
                    crewPhoto?: string;
                };
            };
        };
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: null;
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    crewUserList: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
                pageNo: number;
                pageSize: number;
                keyword?: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            data: {
                                userId: number | string;
                                crewName?: string;
                                crewPhoto?: string;
                                crewStatus?: number | string;
                                checkStatus?: number | string;
                                jobType?: number | string;
                                jobTypeName?: string;
                                workingTime?: string;
                                shipList?: {
                                    id?: number | string;
                                    shipName?: string;
                                }[];
                                mobile?: number | string;
                                groupName?: string;
                            }[];
                            total?: number;
                            pageNo?: number;
                            pageSize?: number;
                            totalPage?: number;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    addNewCrewUser: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    updateUser?: unknown;
                    crewValidityPeriod?: unknown;
                    initLon?: unknown;
                    initLat?: unknown;
                    initScale?: unknown;
                    crewSource?: string;
                    crewSourceName?: string;
                    crewStatus?: number | string;
                    crewName: string;
                    /** @default  */
                    crewBirthday?: string;
                    /**
                     * @default 1
                     * @enum {integer|string}
                     */
                    sex?: 1 | 2 | "1" | "2";
                    /** @default  */
                    idNumber?: string;
                    /** @default  */
                    jobType?: string;
                    jobTypeName?: string;
                    groupId?: number | string | null;
                    /** @default  */
                    workingTime?: string;
                    /** @example 13800138000 */
                    mobile: string;
                    /** @default [] */
                    shipWorkingList?: (number | string)[];
                    /** @default  */
                    idCardFront?: string;
                    /** @default  */
                    idCardReverse?: string;
                    /** @default  */
                    crewPhoto?: string;
                };
            };
        };
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            userId: number | string;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    shipJobList: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
                userId?: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            jobTypeKey: number | string;
                            jobTypeName: string;
                        }[];
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    businessList: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
                userId?: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            enterprise: {
                                id: number | string;
                                groupName: string;
                            }[];
                            selfEmployed: {
                                id: number | string;
                                groupName: string;
                            }[];
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    shipDataList: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path: {
                /** @example 1 */
                id: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            id: number | string;
                            shipName: string;
                        }[];
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    groupCrewtApi: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            userId: number | string;
                            crewName: string;
                            crewStatus?: number | string;
                            checkStatus?: number | string;
                            mobile?: number | string;
                        }[];
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    setingNotice: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    /** @enum {integer} */
                    certificateExpiredNoticeMessage: 0 | 1;
                    /** @enum {integer} */
                    certificateExpiredNoticeSystem: 0 | 1;
                    /** @enum {integer} */
                    weatherNoticeMessage: 0 | 1;
                    /** @enum {integer} */
                    weatherNoticeSystem: 0 | 1;
                    /** @enum {integer} */
                    voyageNoticeMessage: 0 | 1;
                    /** @enum {integer} */
                    voyageNoticeSystem: 0 | 1;
                    /** @enum {integer} */
                    verifyNoticeMessage: 0 | 1;
                    /** @enum {integer} */
                    verifyNoticeSystem: 0 | 1;
                };
            };
        };
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: null;
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    shipListApi: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
                pageNo: number;
                pageSize: number;
                keyword?: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            data: {
                                shipId?: number | string;
                                id?: number | string;
                                groupId?: number | string;
                                groupName?: string;
                                shipCode?: string;
                                shipName?: string;
                                shipLength?: number;
                                shipWidth?: number;
                                shipLoad?: number;
                                horsepower?: number;
                                shipType?: number | string;
                                shipTypeName?: string;
                                oftenMinato?: number | string;
                                oftenMinatoName?: string;
                                regionCode?: string;
                                regionName?: string;
                                bdNumber?: string;
                                mmsi?: string;
                                fishingPermit?: string;
                                licenseValidityPeriod?: string;
                                shipInspectionCertificate?: string;
                                certificateValidity?: string;
                                shipPhoto?: string;
                                checkStatus?: number | string;
                                sailingStatus?: number | string;
                                shipStatus?: string;
                                shipSource?: string;
                                shipSourceName?: string;
                                trackingNumber?: string;
                            }[];
                            total?: number;
                            pageNo?: number;
                            pageSize?: number;
                            totalPage?: number;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    addNewShip: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    shipCode: string;
                    shipName: string;
                    /** @default 0 */
                    shipLength?: number | string;
                    /** @default 0 */
                    shipWidth?: number | string;
                    /** @default 0 */
                    shipLoad?: number | string;
                    /** @default 0 */
                    horsepower?: number | string;
                    /** @default  */
                    shipType?: string;
                    shipTypeName?: string;
                    oftenMinato?: number | string | null;
                    /** @default  */
                    regionCode?: string;
                    /** @default  */
                    bdNumber?: string;
                    /** @default  */
                    mmsi?: string;
                    /** @default  */
                    shipInspectionCertificate?: string;
                    /** @default  */
                    fishingPermit?: string;
                    /** @default  */
                    shipPhoto?: string;
                    /** @default  */
                    shipSource?: string;
                    /** @default  */
                    shipSourceName?: string;
                };
            };
        };
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            shipId: number | string;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    editShipData: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path: {
                /** @example 1 */
                id: string;
            };
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    shipCode: string;
                    shipName: string;
                    /** @default 0 */
                    shipLength?: number | string;
                    /** @default 0 */
                    shipWidth?: number | string;
                    /** @default 0 */
                    shipLoad?: number | string;
                    /** @default 0 */
                    horsepower?: number | string;
                    /** @default  */
                    shipType?: string;
                    shipTypeName?: string;
                    oftenMinato?: number | string | null;
                    /** @default  */
                    regionCode?: string;
                    /** @default  */
                    bdNumber?: string;
                    /** @default  */
                    mmsi?: string;
                    /** @default  */
                    shipInspectionCertificate?: string;
                    /** @default  */
                    fishingPermit?: string;
                    /** @default  */
                    shipPhoto?: string;
                    /** @default  */
                    shipSource?: string;
                    /** @default  */
                    shipSourceName?: string;
                };
            };
        };
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: null;
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    shipDetail: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path: {
                /** @example 1 */
                id: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            shipId?: number | string;
                            id?: number | string;
                            groupId?: number | string;
                            groupName?: string;
                            shipCode?: string;
                            shipName?: string;
                            shipLength?: number;
                            shipWidth?: number;
                            shipLoad?: number;
                            horsepower?: number;
                            shipType?: number | string;
                            shipTypeName?: string;
                            oftenMinato?: number | string;
                            oftenMinatoName?: string;
                            regionCode?: string;
                            regionName?: string;
                            bdNumber?: string;
                            mmsi?: string;
                            fishingPermit?: string;
                            licenseValidityPeriod?: string;
                            shipInspectionCertificate?: string;
                            certificateValidity?: string;
                            shipPhoto?: string;
                            checkStatus?: number | string;
                            sailingStatus?: number | string;
                            shipStatus?: string;
                            shipSource?: string;
                            shipSourceName?: string;
                            trackingNumber?: string;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    shipTypeList: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            shipTypeKey: number | string;
                            shipTypeName: string;
                        }[];
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    portAreaList: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            id: number | string;
                            minatoName: string;
                            lon?: number;
                            lat?: number;
                        }[];
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    voyageListApi: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    pageNo: number;
                    pageSize: number;
                    /** @default  */
                    applyOutStartTimeStart?: string;
                    /** @default  */
                    applyOutStartTimeEnd?: string;
                    /** @default  */
                    applyInStartTimeStart?: string;
                    /** @default  */
                    applyInStartTimeEnd?: string;
                    /** @default  */
                    outStartTime?: string;
                    /** @default  */
                    outEndTime?: string;
                    /** @default  */
                    inStartTime?: string;
                    /** @default  */
                    inEndTime?: string;
                    /**
                     * @default null
                     * @enum {integer|null|string}
                     */
                    voyageStatus?: null | "" | 0 | 1 | 2 | 3 | 4;
                    /** @default [] */
                    abnormalList?: (string | number)[];
                    /** @default [] */
                    trackStatus?: (0 | 1 | 2)[];
                    /** @default [] */
                    illegalList?: (string | number)[];
                    /** @default [] */
                    userIdList?: (number | string)[];
                    /** @default [] */
                    shipIdList?: (number | string)[];
                };
            };
        };
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            data: {
                                id?: number | string;
                                shipId?: number | string;
                                shipName?: string;
                                groupId?: number | string;
                                voyageStatus?: number | string;
                                applyOutMinato?: number | string | null;
                                applyInMinato?: number | string | null;
                                applyOutMinatoName?: string;
                                applyInMinatoName?: string;
                                applyOutStartTime?: string;
                                applyOutEndTime?: string;
                                applyInStartTime?: string;
                                applyInEndTime?: string;
                                outTime?: string;
                                inTime?: string;
                                outMinato?: string;
                                inMinato?: string;
                                outMinatoName?: string;
                                inMinatoName?: string;
                                trackStatus?: number;
                                abnormalType?: string | null;
                                abnormalTypeName?: string;
                                distance?: number;
                                illegalList?: {
                                    illegalType: number | string;
                                    illegalTypeName: string;
                                }[];
                                applyCrewList?: {
                                    userId?: number | string;
                                    crewName?: string;
                                    crewStatus?: number | string;
                                    mobile?: number | string;
                                    outRegisteredTime?: string;
                                    inRegisteredTime?: string;
                                }[];
                                voyageCrewList?: {
                                    userId?: number | string;
                                    crewName?: string;
                                    crewStatus?: number | string;
                                    mobile?: number | string;
                                    outRegisteredTime?: string;
                                    inRegisteredTime?: string;
                                }[];
                                reportList?: {
                                    productId?: number | string;
                                    typeName?: string;
                                    totalWeight?: number | string;
                                    unit?: string;
                                }[];
                            }[];
                            total?: number;
                            pageNo?: number;
                            pageSize?: number;
                            totalPage?: number;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    outInSeaApi: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    shipId: number | string;
                    applyOutMinato: number | string;
                    applyInMinato: number | string;
                    /** @example 2026-05-01 08:00:00 */
                    applyOutStartTime: string;
                    /** @example 2026-05-01 08:00:00 */
                    applyOutEndTime: string;
                    /** @example 2026-05-01 08:00:00 */
                    applyInStartTime: string;
                    /** @example 2026-05-01 08:00:00 */
                    applyInEndTime: string;
                    crewList: (number | string)[];
                };
            };
        };
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            voyageId: number | string;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    cancelInSeaApi: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path: {
                /** @example 1 */
                id: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: null;
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    shipVoyageApi: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path: {
                /** @example 1 */
                id: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            id?: number | string;
                            shipId?: number | string;
                            shipName?: string;
                            groupId?: number | string;
                            voyageStatus?: number | string;
                            applyOutMinato?: number | string | null;
                            applyInMinato?: number | string | null;
                            applyOutMinatoName?: string;
                            applyInMinatoName?: string;
                            applyOutStartTime?: string;
                            applyOutEndTime?: string;
                            applyInStartTime?: string;
                            applyInEndTime?: string;
                            outTime?: string;
                            inTime?: string;
                            outMinato?: string;
                            inMinato?: string;
                            outMinatoName?: string;
                            inMinatoName?: string;
                            trackStatus?: number;
                            abnormalType?: string | null;
                            abnormalTypeName?: string;
                            distance?: number;
                            illegalList?: {
                                illegalType: number | string;
                                illegalTypeName: string;
                            }[];
                            applyCrewList?: {
                                userId?: number | string;
                                crewName?: string;
                                crewStatus?: number | string;
                                mobile?: number | string;
                                outRegisteredTime?: string;
                                inRegisteredTime?: string;
                            }[];
                            voyageCrewList?: {
                                userId?: number | string;
                                crewName?: string;
                                crewStatus?: number | string;
                                mobile?: number | string;
                                outRegisteredTime?: string;
                                inRegisteredTime?: string;
                            }[];
                            reportList?: {
                                productId?: number | string;
                                typeName?: string;
                                totalWeight?: number | string;
                                unit?: string;
                            }[];
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    voyageDetailsApi: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path: {
                /** @example 1 */
                id: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            id?: number | string;
                            shipId?: number | string;
                            shipName?: string;
                            groupId?: number | string;
                            voyageStatus?: number | string;
                            applyOutMinato?: number | string | null;
                            applyInMinato?: number | string | null;
                            applyOutMinatoName?: string;
                            applyInMinatoName?: string;
                            applyOutStartTime?: string;
                            applyOutEndTime?: string;
                            applyInStartTime?: string;
                            applyInEndTime?: string;
                            outTime?: string;
                            inTime?: string;
                            outMinato?: string;
                            inMinato?: string;
                            outMinatoName?: string;
                            inMinatoName?: string;
                            trackStatus?: number;
                            abnormalType?: string | null;
                            abnormalTypeName?: string;
                            distance?: number;
                            illegalList?: {
                                illegalType: number | string;
                                illegalTypeName: string;
                            }[];
                            applyCrewList?: {
                                userId?: number | string;
                                crewName?: string;
                                crewStatus?: number | string;
                                mobile?: number | string;
                                outRegisteredTime?: string;
                                inRegisteredTime?: string;
                            }[];
                            voyageCrewList?: {
                                userId?: number | string;
                                crewName?: string;
                                crewStatus?: number | string;
                                mobile?: number | string;
                                outRegisteredTime?: string;
                                inRegisteredTime?: string;
                            }[];
                            reportList?: {
                                productId?: number | string;
                                typeName?: string;
                                totalWeight?: number | string;
                                unit?: string;
                            }[];
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    fishTypeList: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            id: number | string;
                            name: string;
                            unit?: string;
                        }[];
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    inPortReport: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path: {
                /** @example 1 */
                id: string;
            };
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    productId: number | string | null;
                    totalWeight: string | number;
                }[];
            };
        };
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: null;
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    abnormalListApi: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            abnormalType: number | string;
                            abnormalTypeName: string;
                        }[];
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    illegalListApi: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            illegalType: number | string;
                            illegalTypeName: string;
                        }[];
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    loginUserSeeShip: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            shipId?: number | string;
                            id?: number | string;
                            groupId?: number | string;
                            groupName?: string;
                            shipCode?: string;
                            shipName?: string;
                            shipLength?: number;
                            shipWidth?: number;
                            shipLoad?: number;
                            horsepower?: number;
                            shipType?: number | string;
                            shipTypeName?: string;
                            oftenMinato?: number | string;
                            oftenMinatoName?: string;
                            regionCode?: string;
                            regionName?: string;
                            bdNumber?: string;
                            mmsi?: string;
                            fishingPermit?: string;
                            licenseValidityPeriod?: string;
                            shipInspectionCertificate?: string;
                            certificateValidity?: string;
                            shipPhoto?: string;
                            checkStatus?: number | string;
                            sailingStatus?: number | string;
                            shipStatus?: string;
                            shipSource?: string;
                            shipSourceName?: string;
                            trackingNumber?: string;
                        }[];
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    shipNowStatus: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path: {
                /** @example 1 */
                id: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: number;
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    shipAllVoyageList: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path: {
                /** @example 1 */
                id: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            months: string;
                            voyageList: {
                                id?: number | string;
                                shipId?: number | string;
                                shipName?: string;
                                groupId?: number | string;
                                voyageStatus?: number | string;
                                applyOutMinato?: number | string | null;
                                applyInMinato?: number | string | null;
                                applyOutMinatoName?: string;
                                applyInMinatoName?: string;
                                applyOutStartTime?: string;
                                applyOutEndTime?: string;
                                applyInStartTime?: string;
                                applyInEndTime?: string;
                                outTime?: string;
                                inTime?: string;
                                outMinato?: string;
                                inMinato?: string;
                                outMinatoName?: string;
                                inMinatoName?: string;
                                trackStatus?: number;
                                abnormalType?: string | null;
                                abnormalTypeName?: string;
                                distance?: number;
                                illegalList?: {
                                    illegalType: number | string;
                                    illegalTypeName: string;
                                }[];
                                applyCrewList?: {
                                    userId?: number | string;
                                    crewName?: string;
                                    crewStatus?: number | string;
                                    mobile?: number | string;
                                    outRegisteredTime?: string;
                                    inRegisteredTime?: string;
                                }[];
                                voyageCrewList?: {
                                    userId?: number | string;
                                    crewName?: string;
                                    crewStatus?: number | string;
                                    mobile?: number | string;
                                    outRegisteredTime?: string;
                                    inRegisteredTime?: string;
                                }[];
                                reportList?: {
                                    productId?: number | string;
                                    typeName?: string;
                                    totalWeight?: number | string;
                                    unit?: string;
                                }[];
                            }[];
                        }[];
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    getCityTodayWeatherData: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
                /** @example 舟山市 */
                cityName: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            cityName?: string;
                            weather?: string;
                            temperature?: string;
                            winddirection?: string;
                            windpower?: string;
                            humidity?: string;
                            reporttime?: string;
                            isGotoSea?: number | string;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    getCityWeatherData: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
                /** @example 舟山市 */
                cityName: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            cityName?: string;
                            isGotoSea?: number | string;
                            forecastsWeatherResps?: {
                                date: string;
                                week?: string;
                                dayweather: string;
                                nightweather?: string;
                                daytemp: number | string;
                                nighttemp: number | string;
                                daywind: string;
                                nightwind?: string;
                                daypower: number | string;
                                nightpower?: number | string;
                            }[];
                            tideDat?: {
                                date?: string;
                                tide2: number;
                                tide6: number;
                                tide10: number;
                                tide14: number;
                                tide18: number;
                                tide22: number;
                            } | null;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    getNoReadingMsg: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: number;
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    getNoticeMsgList: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    pageNo: number;
                    pageSize: number;
                };
            };
        };
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            data: {
                                id?: number | string;
                                title?: string;
                                sendTime?: string;
                                content?: string;
                                isRead?: number;
                            }[];
                            total?: number;
                            pageNo?: number;
                            pageSize?: number;
                            totalPage?: number;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    allMsgRead: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: null;
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    fishAllTotal: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
                /** @example 2026-05-01 */
                startTime: string;
                /** @example 2026-05-01 */
                endTime: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            totalWeight?: number;
                            totalPrice?: number;
                            productList?: string[];
                            overWeightPercent?: number;
                            overPricePercent?: number;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    fishProductTotal: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
                /** @example 2026-05-01 */
                startTime: string;
                /** @example 2026-05-01 */
                endTime: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            productName: string;
                            totalWeight: number;
                            totalPrice: number;
                        }[];
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    voyageAllDataTotal: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
                /** @example 2026-05-01 */
                startTime: string;
                /** @example 2026-05-01 */
                endTime: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            totalDistance?: number;
                            outCount?: number;
                            totalDuration?: number;
                            overDistancePercent?: number;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    voyageAllStatusTotal: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
                /** @example 2026-05-01 */
                startTime: string;
                /** @example 2026-05-01 */
                endTime: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            voyageTypeName: string;
                            percent: number | string;
                            voyageCount: number;
                        }[];
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    voyageAllGoSeaTotal: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
                /** @example 2026-05-01 */
                startTime: string;
                /** @example 2026-05-01 */
                endTime: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            voyageDate: string;
                            voyageDistance: number;
                            voyageTime: number;
                        }[];
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    pushPublicKey: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            publicKey: string;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    pushSubscribe: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    endpoint: string;
                    keys: {
                        p256dh: string;
                        auth: string;
                    };
                    expirationTime?: number | null;
                };
            };
        };
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: null;
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    pushUnsubscribe: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    endpoint: string;
                };
            };
        };
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: null;
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    alarmAcknowledge: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
            };
            header?: never;
            path: {
                /** @example 1 */
                id: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            alarmId: number | string;
                            ackBy: string;
                            ackByOpenid: string;
                            ackTime: string;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    alarmStates: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
                ids: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            alarmId: number | string;
                            acknowledged: boolean;
                            ackBy?: string;
                            ackTime?: string;
                        }[];
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
    uploadFile: {
        parameters: {
            query: {
                /** @description the access id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessId: components["parameters"]["accessId"];
                /** @description the access secret; the app sends it, this service does not need it. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                accessSecret?: components["parameters"]["accessSecret"];
                /** @description the app id of the deployment. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                appId: components["parameters"]["appId"];
                /** @description a random text drawn once per run of the app. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                nonce: components["parameters"]["nonce"];
                /** @description the time of the request in ms since 1970. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                timestamp: components["parameters"]["timestamp"];
                /** @description the version of the signing routine. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signVersion: components["parameters"]["signVersion"];
                /** @description HMAC-SHA-256 under the access secret of `accessId + "\n" + "SHA256" + "\n" + "1.0"`, as lower-case hex. A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead). */
                signature: components["parameters"]["signature"];
                /** @example user */
                module: string;
                /** @example tidewise */
                service: string;
            };
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "multipart/form-data": {
                    /**
                     * Format: binary
                     * @description a JPG, PNG or WebP picture of at most 10 MB
                     */
                    file: string;
                };
            };
        };
        responses: {
            /** @description Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /**
                         * @description 0: success
                         * @constant
                         */
                        code: 0;
                        data: {
                            path: string;
                            name?: string;
                            size?: number;
                        };
                        message: string;
                    } | components["schemas"]["Refusal"];
                };
            };
        };
    };
}
